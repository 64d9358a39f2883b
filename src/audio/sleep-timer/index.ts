export { SleepTimerButton } from "./sleep-timer-button";
