import { usePage } from '../platform/container';

/** Stands in for a page that is not built yet: names its route. */
export function PlaceholderPage() {
  const page = usePage();
  return (
    <div
      data-placeholder={page.settings.name}
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999',
      }}
    >
      {page.settings.name}
    </div>
  );
}
