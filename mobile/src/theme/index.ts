export { colors, type ColorName, type Gradient } from './colors';
export { typography } from './typography';
export { spacing } from './spacing';
