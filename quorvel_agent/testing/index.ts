export { pressBackKey } from './back_key';
export { fakeClock } from './fake_clock';
export { fakeNetwork, manualTries } from './fake_network';
export { heldAnswers } from './held_answers';
export { heldBackOff } from './held_back_off';
export { enterDeposit, payFirstListed } from './money_steps';
export { nodeFetch } from './node_fetch';
export {
  type Credentials,
  homeReload,
  type RenderAppOptions,
  renderApp,
  renderScreen,
  type TestSessionOptions,
  testSession,
} from './render';
export { type Sandbox, startSandbox } from './sandbox';
export { watchSecureWindow } from './secure_window';
export { serviceFigures } from './service_figures';
export { pressTop, topButton, typePinTop } from './top_screen';
