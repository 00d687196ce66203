// Words that give away an allergen, an animal product or a restricted food in an ingredient
// line. Kept apart from the library's own tags so the tests can check the tags against the text.

import type { Allergen, CulturalTag } from '../knowledge/foodsModel';

type Marker = Allergen | CulturalTag | 'meat_or_fish' | 'animal_product';

// Phrases that contain a trigger word but are not that thing ("coconut milk" is not dairy).
const HARMLESS: [RegExp, string][] = [
  [/\b(coconut|soy|almond|oat|rice)\s+(milk|cream|yogurt)\b/g, '$1 drink'],
  [/\b(peanut|almond|cocoa)\s+butter\b/g, '$1 spread'],
  [/\bnut-free\b/g, ''],
  [/\beggplant\b/g, 'aubergine'],
  [/\brice noodles?\b/g, 'rice strands'],
  [/\bbutternut\b/g, 'squash'],
];

const WORDS: Record<Marker, RegExp> = {
  dairy:
    /\b(milk|buttermilk|curd|yogh?urt|paneer|ghee|butter|cheese|cheddar|mozzarella|feta|halloumi|labneh|cream|tzatziki|raita|whey|khoa)\b/,
  gluten:
    /\b(wheat|atta|maida|bread|roti|rotis|chapati|paratha|naan|pasta|spaghetti|noodles|semolina|rava|couscous|bulgur|barley|rye|seitan|soy sauce|teriyaki|pita|bagel|bun|flatbread|crackers|oats|granola|muesli|wrappers|dalia|sourdough|roll|flour tortilla)\b/,
  tree_nuts: /\b(almonds?|cashews?|walnuts?|pistachios?|hazelnuts?|pecans?|macadamias?|nuts?)\b/,
  peanuts: /\b(peanuts?|groundnuts?|peanut butter|chikki)\b/,
  egg: /\b(eggs?|mayonnaise|tamagoyaki|omelette|frittata)\b/,
  soy: /\b(soy|soya|tofu|tempeh|edamame|miso|soybeans?|teriyaki)\b/,
  fish: /\b(fish|salmon|tuna|cod|tilapia|mackerel|sardines?|anchov(y|ies)|rohu|seer)\b/,
  shellfish: /\b(shrimp|prawns?|crab|lobster|mussels|clams|squid)\b/,
  sesame: /\b(sesame|tahini|za'atar|hummus|gingelly)\b/,
  pork: /\b(pork|bacon|ham|chorizo|lard|pancetta)\b/,
  beef: /\b(beef|veal|sirloin|chuck)\b/,
  alcohol: /\b(wine|beer|rum|sake|mirin|brandy|vodka)\b/,
  land_meat: /\b(chicken|mutton|lamb|goat|beef|pork|turkey|bacon|chorizo|sausage|sirloin|chuck)\b/,
  root_vegetables:
    /\b(onions?|garlic|ginger|potato(es)?|carrots?|beetroot|radish|shallots?|yam|sweet potato|spring onion)\b/,
  honey: /\bhoney\b/,
  meat_or_fish:
    /\b(chicken|mutton|lamb|goat|beef|pork|turkey|bacon|chorizo|sausage|sirloin|chuck|fish|salmon|tuna|cod|tilapia|mackerel|rohu|seer|shrimp|prawns?|gelatin)\b/,
  animal_product:
    /\b(eggs?|milk|buttermilk|curd|yogh?urt|paneer|ghee|butter|cheese|cheddar|mozzarella|feta|halloumi|labneh|cream|raita|honey|tzatziki|whey)\b/,
};

function clean(text: string): string {
  let result = text.toLowerCase();
  for (const [pattern, plain] of HARMLESS) result = result.replace(pattern, plain);
  return result;
}

/** Every marker whose words appear in the given ingredient lines. */
export function markersIn(lines: readonly string[]): Set<Marker> {
  const text = clean(lines.join(' | '));
  const found = new Set<Marker>();
  for (const [marker, pattern] of Object.entries(WORDS) as [Marker, RegExp][]) {
    if (pattern.test(text)) found.add(marker);
  }
  return found;
}
