// A device's one bundle holds the root component's code: it is registered as it is.
export { App as RootComponent } from './App';
