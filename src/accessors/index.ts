export { useIsTablet } from './useIsTablet';
