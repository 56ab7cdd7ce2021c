/** One line of the benchmark's table. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The value must stay below this; `null` for a figure that is only reported. */
  budget: number | null;
  /** Counts may reach their budget (0 means none at all); times and sizes stay below it. */
  inclusive?: boolean;
}

export function within(f: Figure): boolean | null {
  if (f.budget === null) return null;
  return f.inclusive ? f.value <= f.budget : f.value < f.budget;
}
