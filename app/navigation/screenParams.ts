import type { ScreenProps as ShownScreenProps } from '../platform';

/**
 * What each registered screen is opened with: `undefined` for a screen that takes nothing,
 * `P | undefined` for one whose properties may all be left out. The opener's callbacks are
 * optional because a screen opened from a notification gets none.
 *
 * Navigation knows no feature: each feature adds its own screens to this map by declaration
 * merging, in its `screenParams.ts`. The merge names this module, never the folder's index: an
 * interface merged both through a re-export and through its own module splits in two.
 *
 * ```ts
 * declare module '../navigation/screenParams' {
 *   interface ScreenParamList {
 *     [NavScreens.Payment]: undefined;
 *   }
 * }
 * ```
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface ScreenParamList {}

export type ScreenParams = ScreenParamList;

/** A screen that can be opened: every identifier but the two that name no screen. */
export type OpenableScreenId = Extract<keyof ScreenParams, string>;

/** The screens that may be opened without properties. */
export type PlainScreenId = {
  [S in OpenableScreenId]: undefined extends ScreenParams[S] ? S : never;
}[OpenableScreenId];

/** An empty record stands for no properties, as the commands have always taken it. */
export type NoParams = Record<string, never>;

/**
 * The properties argument of a command that opens `S`: optional for a plain screen,
 * required otherwise. `[S]` counts a union of screens as plain only when each one is.
 */
export type ParamsArg<S extends OpenableScreenId> = [S] extends [PlainScreenId]
  ? [props?: ScreenParams[S] | NoParams]
  : [props: ScreenParams[S]];

/** `pushScreen`'s arguments after the screen: its properties, then whether to check the route. */
export type PushArgs<S extends OpenableScreenId> = [S] extends [PlainScreenId]
  ? [props?: ScreenParams[S] | NoParams, checkRoute?: boolean]
  : [props: ScreenParams[S], checkRoute?: boolean];

/** The properties screen `S` is rendered with: its component id and its parameters. */
export type ScreenPropsOf<S extends OpenableScreenId> = ShownScreenProps &
  (ScreenParams[S] extends undefined ? unknown : NonNullable<ScreenParams[S]>);
