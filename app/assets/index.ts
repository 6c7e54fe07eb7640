export { Icon, type IconProps } from './Icon';
export { Logo, type LogoProps } from './Logo';
export { iconShapes, iconSvg, type IconName } from './iconShapes';
export { illustrationSource } from './illustrations';
export { ImageService } from './ImageService';
export { CreditCardType } from './ImageService';
export { NoAccountIllustration } from './NoAccountIllustration';
