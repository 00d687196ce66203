// What other areas ask of a user's plans: whether a plan is theirs, and their newest one. Apart
// from the plans service, which reads other areas' history when it writes a plan.
export { findLatestPlan, isUsersPlan } from './repository';
