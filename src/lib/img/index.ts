export * from './icons';
export { makeIcon, type IconComponent, type IconProps } from './Icon';
