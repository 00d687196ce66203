// The profile's weight as other areas keep it current (a weigh-in moves it).
export { setProfileWeight } from './repository';
