export { PlanScreenFrame, type PlanScreenFrameProps } from './PlanScreenFrame';
export { usePlanScreen, type PlanScreen } from './usePlanScreen';
export { planStyles } from './frameStyles';
export { TickButton } from './TickButton';
export { DayHeading } from './DayHeading';
