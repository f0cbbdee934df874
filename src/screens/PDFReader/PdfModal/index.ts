// The PDF reader's modal pages: its own contents page, and the feedback page both readers share.
export { FeedbackFragment } from '../../../components/reader/EPubModal';
export { TableOfContentsFragment } from './TableOfContents/TableOfContentsFragment';
