// Small indicators drawn as SVG, animated by the SVG itself.
import { argb } from './colors';

/** The iOS-style activity indicator: eight ticks fading round a circle of `radius`. */
export function ActivityIndicator({ radius = 10 }: { radius?: number }) {
  // The ticks are drawn on a fixed 20-unit view box and scaled to this size: radius 10 maps one
  // unit to one pixel, radius 5 halves everything.
  const size = radius * 2;
  // The index sets both angle and opacity: tick 0 stands at 0 degrees with 0.15, tick 7 at 315
  // degrees with 1.
  const ticks = Array.from({ length: 8 }, (_, i) => i);
  // Gives "0;45;…;315". With the discrete mode the group jumps one tick position every eighth of a
  // second instead of gliding.
  const steps = ticks.map((i) => i * 45).join(';');
  return (
    <svg width={size} height={size} viewBox="-10 -10 20 20" role="img" aria-label="loading">
      <g>
        {ticks.map((i) => (
          <rect
            key={i}
            x={-1}
            y={-9.5}
            width={2}
            height={5}
            rx={1}
            fill="#3c3c44"
            opacity={0.15 + (0.85 * i) / 7}
            transform={`rotate(${i * 45})`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          calcMode="discrete"
          values={steps}
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}

/** The Android-style circular progress indicator. */
export function CircularProgress({
  size,
  strokeWidth,
  color,
}: {
  size: number;
  strokeWidth: number;
  /**
   * An ARGB number such as 0xff30ca89, converted by `argb`; `Icon` takes a CSS colour string
   * instead.
   */
  color: number;
}) {
  // A stroke lies half on each side of its path, so the radius gives up half the stroke width:
  // size 25 with stroke 2 gives 11.5, and the outer edge ends at 12.5, just inside the box.
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  // The circumference sets the dash: 70% is drawn, and the gap is a full circumference, so no
  // second dash can start. For radius 11.5 that is about 50.6 of 72.3.
  const round = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="loading">
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={argb(color)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${round * 0.7} ${round}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="1.2s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

const materialIcons = {
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  autorenew:
    'M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z',
} as const;

/**
 * Derived from the table's keys, so adding a path there also adds its name, and an unknown name
 * fails type checking.
 */
export type IconName = keyof typeof materialIcons;

/** A Material icon on a 24-unit grid. */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-icon={name} aria-hidden="true">
      <path d={materialIcons[name]} fill={color} />
    </svg>
  );
}
