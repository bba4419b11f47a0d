import { configure } from '@testing-library/react-native';

// waitFor/findBy give up after 1 s by default, which a busy machine can take for one render.
configure({ asyncUtilTimeout: 20_000 });
