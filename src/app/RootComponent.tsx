// A device's one bundle holds the root component's code: it is registered as it is. (Same
// file ending as RootComponent.web.tsx, which Metro would otherwise pass over.)
export { App as RootComponent } from './App';
