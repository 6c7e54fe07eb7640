/**
 * The name of a field that shows its value: its label, then what it shows, so a screen reader
 * hears both and a voice-control user can say what is on screen.
 */
export function fieldName(label: string | undefined, shown: string): string {
  const visible = shown.trim();
  if (!label) return visible;
  if (!visible || label.toLowerCase().includes(visible.toLowerCase())) return label;
  return `${label}, ${visible}`;
}
