export { BookRestrictionLabel } from './BookRestrictionLabel';
export { InformationLabel } from './InformationLabel';
