import { PROFILE_LABELS, PROFILE_RANGES, rangeMessage, type RangedField } from '@lumetra/contract';
import {
  describeValidation,
  validationField,
  ValidationFailure,
  type ValidationIssue,
} from '../http/validation';

/** A field path ("healthConditions.1") as the user knows it ("Health conditions, item 2"). */
export function labelOf(path: string): string {
  const [head = '', ...rest] = path.split('.');
  const label = (PROFILE_LABELS as Record<string, string>)[head];
  if (!label) return path;
  const index = Number(rest[0]);
  return rest.length === 1 && Number.isInteger(index) ? `${label}, item ${index + 1}` : label;
}

/** The first problem of a profile body in the words of the app's form. */
export function describeProfileIssues(issues: ValidationIssue[], part: string): ValidationFailure {
  const structural = issues.some(
    (i) => i.keyword === 'required' || i.keyword === 'additionalProperties',
  );
  const outOfRange = issues.find(
    (i) => ['minimum', 'maximum'].includes(i.keyword) && i.instancePath.slice(1) in PROFILE_RANGES,
  );
  if (!structural && outOfRange) {
    const field = outOfRange.instancePath.slice(1) as RangedField;
    return new ValidationFailure(rangeMessage(field), field);
  }
  return new ValidationFailure(describeValidation(issues, part, labelOf), validationField(issues));
}
