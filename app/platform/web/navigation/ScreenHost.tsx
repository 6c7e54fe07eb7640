import { memo, useState } from 'react';
import type { NavigationShellMachine } from '../../shell';

interface ScreenHostProps {
  shell: NavigationShellMachine;
  id: string;
  name: string;
  passProps: Readonly<Record<string, unknown>>;
}

/**
 * One screen instance, made once from its registered factory. Changes of options redraw
 * the bars around it, not the screen.
 */
export const ScreenHost = memo(function ScreenHost({
  shell,
  id,
  name,
  passProps,
}: ScreenHostProps) {
  const [Screen] = useState(() => shell.getRegistered(name)?.factory());
  if (!Screen) return null;
  return <Screen {...passProps} componentId={id} />;
});
