// Portion sizes: the serving multipliers a menu may use, and ingredient lines scaled to them.

import type { Food } from '../knowledge/foods';

export const MEAL_MULTIPLIERS = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
/** Very high energy targets need bigger plates, but not past what one person eats at a sitting. */
export const LARGE_MEAL_MULTIPLIERS = [1, 1.25, 1.5, 1.75, 2, 2.25, 2.5] as const;
export const SNACK_MULTIPLIERS = [1, 2] as const;
export const LARGE_SNACK_MULTIPLIERS = [1, 2, 3] as const;

/** Whole eggs a day stay at or under this, whatever the energy target. */
export const MAX_EGGS_PER_DAY = 4;

const EGG_LINE = /^(\d+(?:\.\d+)?)\s+(?:large\s+|medium\s+|small\s+)?eggs?\b(?!\s+whites?)/i;

const eggCounts = new WeakMap<Food, number>();

/** Whole eggs in one serving, read from its ingredient lines ("2 eggs, hard-boiled"). */
export function eggsPerServing(food: Food): number {
  let eggs = eggCounts.get(food);
  if (eggs === undefined) {
    eggs = 0;
    for (const line of food.ingredients) {
      const match = EGG_LINE.exec(line);
      if (match) eggs += Number(match[1]);
    }
    eggCounts.set(food, eggs);
  }
  return eggs;
}

const UNIT = /^(g|ml|tsp|tbsp|cups?|slices?|pieces?|rashers?|sheets?)\b/;

function formatNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2).replace(/0+$/, '');
}

function roundAmount(value: number, unit: string | undefined): number {
  if (unit === 'g' || unit === 'ml') {
    const step = value >= 50 ? 10 : value >= 20 ? 5 : 1;
    return Math.max(1, Math.round(value / step) * step);
  }
  if (unit === 'tsp' || unit === 'tbsp' || unit?.startsWith('slice')) {
    return Math.max(0.5, Math.round(value * 2) / 2);
  }
  if (unit?.startsWith('cup')) return Math.max(0.25, Math.round(value * 4) / 4);
  return Math.max(1, Math.round(value));
}

function plural(word: string): string {
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  if (/(s|sh|ch|x|o)$/.test(word)) return `${word}es`;
  return `${word}s`;
}

function singularOf(word: string): string {
  if (word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (/(sh|ch|x|o)es$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1);
  return word;
}

/** Sets the number of the noun (the last word before a comma or bracket) to match a count. */
function agree(rest: string, count: number): string {
  const match = /^([^,(]*?)([a-z-]+)(\s*(?:[,(].*)?)$/i.exec(rest);
  if (!match) return rest;
  const [, head, noun, tail] = match;
  const base = singularOf(noun);
  return `${head}${count === 1 ? base : plural(base)}${tail}`;
}

/** "60 g rolled oats" at 1.5 servings reads "90 g rolled oats"; lines without an amount stay. */
export function scaleIngredient(line: string, multiplier: number): string {
  if (multiplier === 1) return line;
  const match = /^(\d+(?:\.\d+)?)(?:\/(\d+))?\s+(.*)$/.exec(line);
  if (!match) return line;
  const amount = Number(match[1]) / (match[2] ? Number(match[2]) : 1);
  const rest = match[3];
  const unitMatch = UNIT.exec(rest);
  const unit = unitMatch?.[1];
  const scaled = roundAmount(amount * multiplier, unit);
  if (unit) {
    const afterUnit = rest.slice(unit.length);
    const unitWord = /^(cup|slice|piece|rasher|sheet)/.test(unit)
      ? scaled === 1
        ? singularOf(unit)
        : plural(singularOf(unit))
      : unit;
    return `${formatNumber(scaled)} ${unitWord}${afterUnit}`;
  }
  return `${formatNumber(scaled)} ${agree(rest, scaled)}`;
}

export function portionLine(food: Food, multiplier: number): string {
  if (multiplier === 1) return `1 serving: ${food.serving}`;
  return `${formatNumber(multiplier)} servings (1 serving is ${food.serving})`;
}

export function scaledIngredients(food: Food, multiplier: number): string[] {
  return [
    portionLine(food, multiplier),
    ...food.ingredients.map((line) => scaleIngredient(line, multiplier)),
  ];
}
