export { Icon, type IconProps } from './Icon';
export { Logo, type LogoProps } from './Logo';
export { iconShapes, iconSvg, type IconName } from './iconShapes';
export { illustrationSource, type IllustrationName } from './illustrations';
export { cardMarkSource, type CardMark } from './cardBrands';
export { ImageService } from './ImageService';
