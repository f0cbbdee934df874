// The two badges that covers carry.
export { BookActivityBadge } from '../BookActivityBadge/BookActivityBadge';
export { BookDownloadBadge } from '../../downloads/BookDownloadBadge/BookDownloadBadge';
