// The screens the navigators draw. A screen whose feature is still to come is a placeholder until its own module
// takes its line.
export { Auth } from './Auth/Auth';
export { AppLanguage } from './AppLanguage/AppLanguage';
export { AppUpdate } from './AppUpdate/AppUpdate';
export { BookPage } from './BookPage/BookPage';
export { Brand } from './Brand/Brand';
export { EPUBReader } from './EPUBReader/EPUBReader';
export { EmbeddedWebviewScreen } from './EmbeddedWebview/EmbeddedWebviewScreen';
export { ExternalLinkModal } from './ExternalLinkModal/ExternalLinkModal';
export { Home } from './Home/Home';
export { Library } from './Library/Library';
export { LoginEmail } from './LoginEmail/LoginEmail';
export { LoginPassword } from './LoginPassword/LoginPassword';
export { PDFReader } from './PDFReader/PDFReader';
export { Scanner } from './Scanner/Scanner';
export { Search } from './Search/Search';
export { Settings } from './Settings/Settings';
export { SingleSignOn } from './SingleSignOn/SingleSignOn';
export { Topic } from './Topic/Topic';
export { WorkspacePage } from './WorkspacePage/WorkspacePage';
