// A phone has the bell in its one bundle: drawn at once. The web fetches it when a timer exists.
export { MinuteurBell as TimerBell } from './MinuteurBell';
