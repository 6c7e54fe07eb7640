export interface SelectOption<V = unknown> {
  label: string;
  value: V;
}

/** Options whose label holds the typed text, ignoring case. */
export function searchOptions<V>(options: SelectOption<V>[], text: string): SelectOption<V>[] {
  const wanted = text.toLowerCase();
  return options.filter((option) => String(option.label).toLowerCase().includes(wanted));
}
