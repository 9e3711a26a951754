// Android ships one bundle: the stack comes with it.
export { AppStack } from './app_stack';
