// Holds a tab's place in the shell until its page is built: names the tab, registers nothing.
export function TabStandIn({ name }: { name: string }) {
  return (
    <div
      data-placeholder={name}
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999',
      }}
    >
      {name}
    </div>
  );
}
