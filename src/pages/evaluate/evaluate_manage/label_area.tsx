import { type CSSProperties, useReducer } from 'react';
import { argb } from '../../../kit/colors';
import type { Children, Label } from '../../../models/teacher_evaluate_config_model';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import type { EvaluateManage } from './evaluate_manage';

/** A chip in the selected or the plain look; the result page shows every chip selected. */
export function chipStyle(selected: boolean): CSSProperties {
  return {
    padding: `${fitW(6, 4)}px ${fitW(14, 10)}px`,
    borderRadius: fitW(8, 4),
    border: `1px solid ${selected ? argb(0xfffd393c) : argb(0xffeeeeee)}`,
    background: selected ? argb(0xfffff1f1) : argb(0xfff7f7f7),
    color: selected ? argb(0xfffd393c) : argb(0xff999999),
    fontSize: fitFont(16, 12),
    userSelect: 'none',
  };
}

export const categoryLabelStyle = (): CSSProperties => ({
  fontWeight: 700,
  fontSize: fitFont(18, 14),
  color: argb(0xff333333),
});

export interface LabelAreaProps {
  readonly evaluateManage: EvaluateManage;
  /** The width of the chip box. */
  readonly chipBoxWidth: number;
}

/** The tag chips of the chosen face, by category; taps toggle a chip. */
export function LabelArea({ evaluateManage, chipBoxWidth }: LabelAreaProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (!evaluateManage.expanded) return null;
  const categories = evaluateManage.categoriesOfLevel();
  if (!categories || categories.length === 0) return null;
  const toggle = (chip: Label) => {
    chip.selected = !chip.selected;
    rebuild();
  };
  return (
    <div data-label-area="" style={{ display: 'flex', flexDirection: 'column' }}>
      {categories.map((category, index) => (
        <CategoryRow
          // biome-ignore lint/suspicious/noArrayIndexKey: categories come in a fixed order per answer
          key={index}
          category={category}
          chipBoxWidth={chipBoxWidth}
          onTap={toggle}
        />
      ))}
    </div>
  );
}

function CategoryRow({
  category,
  chipBoxWidth,
  onTap,
}: {
  category: Children;
  chipBoxWidth: number;
  onTap: (chip: Label) => void;
}) {
  return (
    <div data-category={category.label ?? ''} style={{ marginBottom: fitW(32, 28) }}>
      <div style={categoryLabelStyle()}>{category.label ?? ''}</div>
      <div
        style={{
          width: chipBoxWidth,
          maxWidth: '100%',
          display: 'flex',
          flexWrap: 'wrap',
          gap: fitW(12, 8),
          marginTop: fitW(14, 10),
        }}
      >
        {(category.children ?? []).map((chip, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: chips come in a fixed order per answer
            key={index}
            data-chip={chip.label ?? ''}
            data-selected={chip.selected ? '' : undefined}
            onClick={() => onTap(chip)}
            style={chipStyle(chip.selected)}
          >
            {chip.label ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The chip box of the evaluation screens: the stored screen width less 120 (tablet) or 100 (phone). */
export function evaluationChipBoxWidth(screenWidth: number): number {
  return screenWidth - (utils.isTablet() ? 120 : 100);
}
