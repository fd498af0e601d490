// The entry does nothing but load the root; loading it installs the services, then registers the root.
// Both are loaded for their effect alone: a binding the entry kept would let the phone bundler's inline
// requires defer the root's loading until the binding is read, which nothing does.
import './install';
import './AppRoot';
