// The second icon set: 11 icons made in code and 44 pictures.
import { statusIcon } from './statusIcon';
import { CompletedFilled, CompletedOutlined, ReadingFilled, ReadingOutlined, WantToReadFilled, WantToReadOutlined } from './pictures';

export { BeelineLogo } from './BeelineLogo';
export { EyeHide } from './EyeHide';
export { EyeShow } from './EyeShow';
export { FontSize } from './FontSize';
export { Heart } from './Heart';
export { Minus } from './Minus';
export { Plus } from './Plus';
export { RadioIcon } from './RadioIcon';
/**
 * The filled picture goes first and the outline second. Both parameters have the same type, so
 * swapping them would still compile and show the wrong form. A colour passed to these three has no
 * effect.
 */
export const Completed = statusIcon(CompletedFilled, CompletedOutlined);
export const Reading = statusIcon(ReadingFilled, ReadingOutlined);
export const WantToRead = statusIcon(WantToReadFilled, WantToReadOutlined);
export * from './pictures';
