// The screens besides the first ones and the readers load together, as one script on the web: they share many
// parts, which would otherwise go into the script every start loads.
export { AppLanguage } from '../../screens/AppLanguage/AppLanguage';
export { AppUpdate } from '../../screens/AppUpdate/AppUpdate';
export { BookPage } from '../../screens/BookPage/BookPage';
export { EmbeddedWebviewScreen } from '../../screens/EmbeddedWebview/EmbeddedWebviewScreen';
export { ExternalLinkModal } from '../../screens/ExternalLinkModal/ExternalLinkModal';
export { LoginEmail } from '../../screens/LoginEmail/LoginEmail';
export { LoginPassword } from '../../screens/LoginPassword/LoginPassword';
export { Scanner } from '../../screens/Scanner/Scanner';
export { Search } from '../../screens/Search/Search';
export { Settings } from '../../screens/Settings/Settings';
export { SingleSignOn } from '../../screens/SingleSignOn/SingleSignOn';
export { Topic } from '../../screens/Topic/Topic';
export { WorkspacePage } from '../../screens/WorkspacePage/WorkspacePage';
