// The phone build's entry: loading the app's entry registers its root with the host as "Quelvane".
import './src/frame/appEntry';
