import type { TopBarButton, TopBarIcon } from '../../navigationShell';

const ICON_LABELS: Record<TopBarIcon, string> = {
  back: 'Back',
  menu: 'Menu',
  search: 'Search',
  add: 'Add',
  edit: 'Edit',
  duplicate: 'Duplicate',
};

/** What a screen reader says for a button: its own label, its text, what its icon means, its id. */
export function buttonLabel(button: TopBarButton): string {
  return (
    button.accessibilityLabel ??
    button.text ??
    (button.icon ? ICON_LABELS[button.icon] : undefined) ??
    button.id
  );
}
