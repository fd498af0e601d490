// The entry does nothing but load the root; loading it installs the services, then registers the root.
import './install';

export { AppRoot } from './AppRoot';
