// The first icon set: 21 icons drawn by components of their own and 15 pictures.
export { ArrowDown } from './ArrowDown';
export { BookmarkFilled } from './BookmarkFilled';
export { BookmarkOutlined } from './BookmarkOutlined';
export { CheckBoxFilled } from './CheckBoxFilled';
export { CheckBoxUnfilled } from './CheckBoxUnfilled';
export { DotsHorizontal } from './DotsHorizontal';
export { DotsVertical } from './DotsVertical';
export { Download } from './Download';
export { ErrorCircle } from './ErrorCircle';
export { ErrorIcon } from './ErrorIcon';
export { Feedback } from './Feedback';
export { FilePlaceholder } from './FilePlaceholder';
export { LinkPlaceholder } from './LinkPlaceholder';
export { OpenExternal } from './OpenExternal';
export { PlayArrow } from './PlayArrow';
export { PlusThinner } from './PlusThinner';
export { ReadingEye } from './ReadingEye';
export { Retry } from './Retry';
export { Search } from './Search';
export { Settings } from './Settings';
export { WantToRead } from './WantToRead';
export {
  About,
  ArrowBack,
  Barcode,
  Bookmarks,
  Bracket,
  Cancel,
  CancelCircleStrike,
  ChevronLeft,
  ChevronRight,
  CrossBold,
  CrossExtraBold,
  Globe,
  ModalMenu,
  ModalTick,
  TickCircle,
} from './pictures';
