// Screens take each icon by name from one of the two sets; a name found in both draws differently in each.
export * as Icons from './Icons';
export * as Icons2 from './Icons2';
export { defaultProps, type IconProps } from './iconProps';
