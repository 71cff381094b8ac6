// A radar chart of one data set: one axis per entry, clockwise from the top, with grid rings at
// even ticks. Scores run from 0 up; the outer ring is 100 unless a score reaches beyond it.

export interface RadarChartProps {
  values: readonly number[];
  titles: readonly string[];
  size?: number;
  ticks?: number;
}

const grid = "var(--color-border)";

export function RadarChart({ values, titles, size = 256, ticks = 3 }: RadarChartProps) {
  const n = values.length;
  const centre = size / 2;
  // Room for the axis titles around the web.
  const radius = size / 2 - 40;
  const max = Math.max(100, ...values);
  const point = (i: number, r: number) => {
    const angle = -Math.PI / 2 + (2 * Math.PI * i) / n;
    return [centre + r * Math.cos(angle), centre + r * Math.sin(angle)] as const;
  };
  const polygon = (r: (i: number) => number) =>
    Array.from({ length: n }, (_, i) => point(i, r(i)).join(",")).join(" ");
  const rings = Array.from({ length: ticks }, (_, t) => (radius * (t + 1)) / ticks);

  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      role="img"
      aria-label={titles.map((t, i) => `${t} ${Math.round(values[i] ?? 0)}`).join(", ")}
      data-testid="radar-chart"
    >
      {rings.map((r) => (
        <polygon key={r} points={polygon(() => r)} fill="none" stroke={grid} strokeOpacity={0.5} />
      ))}
      {Array.from({ length: n }, (_, i) => {
        const [x, y] = point(i, radius);
        // biome-ignore lint/suspicious/noArrayIndexKey: one axis per position, fixed for the chart
        return <line key={i} x1={centre} y1={centre} x2={x} y2={y} stroke={grid} />;
      })}
      <polygon
        points={polygon((i) => (Math.max(0, values[i] ?? 0) / max) * radius)}
        fill="var(--color-teal-400)"
        fillOpacity={0.4}
        stroke="var(--color-accent)"
        strokeWidth={2}
        strokeLinejoin="round"
        data-testid="radar-data"
        data-values={values.join(",")}
      />
      {titles.map((title, i) => {
        const [x, y] = point(i, radius + 18);
        return (
          <text
            // biome-ignore lint/suspicious/noArrayIndexKey: one title per axis position
            key={i}
            x={x}
            y={y}
            textAnchor="middle"
            dominantBaseline="middle"
            fontSize={11}
            fontWeight={600}
            fill="var(--color-text-muted)"
          >
            {title}
          </text>
        );
      })}
    </svg>
  );
}
