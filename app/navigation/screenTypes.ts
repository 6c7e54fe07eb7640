import type { ComponentType } from 'react';
import type { NavOptions, ScreenProps } from '../platform';

/** Static options, as a value or computed from the screen's properties. */
export type StaticOptions<P> = { options?: NavOptions | ((props: P) => NavOptions) };

/** Any screen: its own properties, and the static options the shell reads from it. */
export type RegistrableScreen = ComponentType<never> & StaticOptions<never>;

/** What the shell hands a screen: its component id and whatever it was pushed with. */
export type ShellProps = ScreenProps & Record<string, unknown>;
