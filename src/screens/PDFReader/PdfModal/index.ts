// The PDF reader's modal pages: its own contents page, and the feedback page both readers share.
export { FeedbackFragment } from '../../../components/Reader/EPubModal';
export { TableOfContentsFragment } from './TableOfContents/TableOfContentsFragment';
