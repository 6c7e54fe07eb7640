export { Icon, type IconProps } from './Icon';
export { Logo, type LogoProps } from './Logo';
export { iconShapes, iconSvg, type IconName } from './iconShapes';
