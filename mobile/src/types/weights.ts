// The weigh-in and check-in shapes the backend answers, as the contract defines them.
export type {
  Checkin,
  CheckinStatus,
  TrendPoint,
  WeighIn,
  WeighInsAnswer as WeighInsResponse,
} from '@lumetra/contract';
