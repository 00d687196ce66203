import { describe, expect, it } from 'vitest';
import { generateContent } from '../index';
import { findFood } from '../knowledge/foods';
import type { CoachProfile, DayMenu, DietContent } from '../types';

// What each allergy, diet and faith keeps out, written here from the EU's fourteen and the US's
// nine major allergen lists and the usual statements of each rule, on purpose apart from the
// engine's own word lists: a food the engine does not know must still fail these tests.

interface Oracle {
  /** Words (as a pattern over lower-case text) that give the food away. */
  foods: RegExp;
  /** Phrases that look like one of those words but are not that food; blanked out first. */
  lookalikes?: RegExp;
}

const words = (list: string) =>
  new RegExp(
    `\\b(${list
      .trim()
      .split(/\s*\|\s*/)
      .join('|')})\\b`,
  );

const MEAT = words(`chicken|chickens|beef|pork|lamb|mutton|goat|veal|turkey|duck|venison|rabbit|
  bacon|ham|gammon|sausages?|salami|pepperoni|chorizo|prosciutto|pancetta|mince|minced meat|
  steak|keema|meatballs?|jerky|gelatine?|lard|liver|bone broth|meat|kheema|brisket|pastrami`);
const FISH = words(`fish|salmon|tuna|cod|sardines?|mackerel|anchov(y|ies)|trout|tilapia|haddock|
  pollock|herring|halibut|snapper|sea bass|catfish|pomfret|rohu|hilsa|basa|surimi|bonito|
  dashi|worcestershire|caesar dressing|kipper|sprats?|whitebait|carp|eel`);
const SHELLFISH = words(`shrimps?|prawns?|crabs?|lobsters?|crayfish|langoustines?|scampi|
  scallops?|mussels?|clams?|oysters?|squid|octopus|calamari|cuttlefish|krill|shellfish|
  seafood|cockles?|whelks?`);
const EGG = words(`eggs?|omelett?es?|frittata|mayonnaise|mayo|meringue|shakshuka|quiche|aioli|
  hollandaise|carbonara|french toast|eggnog|egg bhurji|custard`);
const DAIRY = words(`milk|cheese|butter|ghee|cream|yogh?urt|curd|paneer|whey|casein|kefir|lassi|
  raita|buttermilk|khoa|khoya|labneh|feta|mozzarella|parmesan|ricotta|halloumi|quark|skyr|
  kheer|latte|tzatziki|b[eé]chamel|alfredo|queso|dahi|malai|chhena|rabri|shrikhand|cheddar`);
// Milk, butter and cheese named after a plant are no dairy.
const PLANT_DAIRY = words(`(coconut|almond|soy|soya|oat|rice|cashew|peanut|nut|seed|cocoa|apple|
  shea|plant|vegan|dairy free|dairy-free|sunflower) (milk|butter|cheese|cream|yogh?urt|curd)|
  cream of tartar|coconut cream|ice cream-free`);
const GLUTEN = words(`wheat|barley|rye|oats?|oatmeal|spelt|kamut|durum|semolina|farro|bulgur|
  couscous|seitan|triticale|freekeh|flour|breads?|toast|pasta|spaghetti|macaroni|penne|noodles?|
  chapatis?|rotis?|parathas?|naan|pita|pitta|tortillas?|wraps?|bagels?|crackers?|muesli|granola|
  cereal|bran|croutons?|dumplings?|pancakes?|pizza|sandwich(es)?|buns?|biscuits?|cakes?|
  cookies?|muffins?|puris?|upma|rava|sooji|suji|dalia|daliya|vermicelli|seviyan|panko|
  breadcrumbs?|malt|beer|soy sauce|shoyu|teriyaki|hoisin|kulcha|bhatura|pav|thepla|bhakri|
  atta|maida|lavash|focaccia|ciabatta|baguette|brioche|croissants?|pretzels?|waffles?|
  crumpets?|scones?|tabbouleh|orzo|gnocchi|lasagne|lasagna|ramen|udon|wonton|samosas?`);
// Named free of gluten, a grain that only sounds like wheat, or a serving count ("3 filled
// tortillas") whose tortilla the dish's own lines name.
const GLUTEN_FREE = words(`buckwheat|gluten[ -]free [a-z]+( [a-z]+)?|(rice|corn|maize|jowar|
  bajra|ragi|millet|sorghum|chickpea|besan|gram|almond|coconut|cassava|tapioca|quinoa|
  buckwheat|potato|lentil) (flour|noodles?|pasta|breads?|tortillas?|rotis?|pancakes?|crackers?|
  wraps?|cakes?|vermicelli)|chickpea-flour( pancakes?)?|finger millet \\(ragi\\) flour|ragi (flour|malt)|
  corn tortillas?|\\d+ filled tortillas|rice cakes?|tamari|rice paper`);
const PEANUTS = words(`peanuts?|groundnuts?|monkey nuts?|arachis|satay|chikki|goobers?`);
const TREE_NUTS = words(`almonds?|cashews?|walnuts?|pecans?|pistachios?|hazelnuts?|macadamias?|
  brazil nuts?|pine nuts?|chestnuts?|nuts?|praline|marzipan|nougat|nutella|pesto|baklava|
  frangipane|kaju|badam|akhrot|pista|trail mix|nut butter|nut mix`);
// A nut in name only.
const NOT_TREE_NUTS = words(`water chestnuts?|butternut( squash)?|doughnuts?|donuts?|nutmeg|
  coconuts?|peanuts?|groundnuts?|nut[- ]free [a-z]+`);
const SOY = words(`soy|soya|soybeans?|tofu|tempeh|edamame|miso|tamari|shoyu|natto|bean curd|
  textured vegetable protein|tvp|yuba|teriyaki|hoisin|nutrela`);
const SESAME = words(`sesame|tahini|tahina|hummus|houmous|hummous|til|gingelly|benne|za.?atar|
  baba ganoush|gomasio|halva|halvah`);
const CELERY = words(`celery|celeriac`);
const MUSTARD = words(`mustard|dijon|kasundi|sarson|rai`);
const LUPIN = words(`lupin|lupine|lupini`);
const SULPHITES = words(`sulphites?|sulfites?|sulphur dioxide|sulfur dioxide|wine|dried apricots?`);
const PORK = words(`pork|bacon|ham|gammon|lard|gelatine?|prosciutto|pancetta|chorizo|salami|
  pepperoni|char siu|pulled pork|pork sausages?`);
const ALCOHOL = words(`wine|beer|rum|brandy|sake|mirin|sherry|vodka|whisky|whiskey|bourbon|
  liqueur|cider|shaoxing|gin|port|marsala|ale|lager|kirsch`);
// Vinegar and cream of tartar are not drinks.
const NOT_ALCOHOL = words(`(wine|cider|rice wine|sherry) vinegar|ginger|gingelly`);
const BEEF = words(`beef|veal|brisket|bresaola|pastrami|oxtail|ox|corned|bone marrow`);
const ROOTS = words(`potato(es)?|onions?|garlic|carrots?|beetroot|beets?|radish(es)?|turnips?|
  ginger|sweet potato(es)?|yams?|shallots?|leeks?|spring onions?|scallions?|taro|cassava|arbi|
  aloo|mooli|lehsun|adrak|pyaz|kand|suran|jicama|parsnips?|celeriac`);
const HONEY = words(`honey`);
const ONION_GARLIC = words(`onions?|garlic|shallots?|leeks?|chives|spring onions?|scallions?|
  pyaz|lehsun`);

const of = (foods: RegExp, lookalikes?: RegExp): Oracle => ({ foods, lookalikes });

/** Each family as people write it (several spellings) and what its food looks like. */
const FAMILIES: [string, string[], Oracle][] = [
  ['gluten', ['gluten', 'coeliac disease', 'Wheat and barley'], of(GLUTEN, GLUTEN_FREE)],
  ['dairy', ['dairy', 'lactose intolerant', 'milk products'], of(DAIRY, PLANT_DAIRY)],
  ['egg', ['eggs', 'egg allergy'], of(EGG)],
  ['fish', ['fish', 'all fish (salmon, tuna)'], of(FISH)],
  ['shellfish', ['shellfish', 'prawns and crab', 'crustaceans and molluscs'], of(SHELLFISH)],
  ['peanuts', ['peanuts', 'groundnut', 'Peanut allergy (anaphylaxis)'], of(PEANUTS)],
  ['tree nuts', ['tree nuts', 'almonds, cashews', 'nuts'], of(TREE_NUTS, NOT_TREE_NUTS)],
  ['soy', ['soy', 'soya'], of(SOY)],
  ['sesame', ['sesame', 'sesame seeds'], of(SESAME)],
  ['celery', ['celery'], of(CELERY)],
  ['mustard', ['mustard'], of(MUSTARD)],
  ['lupin', ['lupin'], of(LUPIN)],
  ['sulphites', ['sulphites', 'sulfites'], of(SULPHITES)],
];

/** Diet patterns and faiths: the answers that state them and what each keeps out. */
const RULES: [string, CoachProfile, Oracle[]][] = [
  [
    'vegan',
    { dietType: 'vegan' },
    [of(MEAT), of(FISH), of(SHELLFISH), of(EGG), of(DAIRY, PLANT_DAIRY), of(HONEY)],
  ],
  ['vegetarian', { dietType: 'veg' }, [of(MEAT), of(FISH), of(SHELLFISH), of(EGG)]],
  ['eggetarian', { dietType: 'eggetarian' }, [of(MEAT), of(FISH), of(SHELLFISH)]],
  ['halal', { religiousOrCulturalRestrictions: 'Halal' }, [of(PORK), of(ALCOHOL, NOT_ALCOHOL)]],
  [
    'Muslim',
    { religiousOrCulturalRestrictions: 'I am Muslim' },
    [of(PORK), of(ALCOHOL, NOT_ALCOHOL)],
  ],
  ['kosher', { religiousOrCulturalRestrictions: 'kosher' }, [of(PORK), of(SHELLFISH)]],
  ['Hindu', { religiousOrCulturalRestrictions: 'Hindu, no beef' }, [of(BEEF)]],
  [
    'Jain',
    { religiousOrCulturalRestrictions: 'Jain' },
    [of(MEAT), of(FISH), of(SHELLFISH), of(EGG), of(ROOTS), of(HONEY)],
  ],
  [
    'sattvic',
    { religiousOrCulturalRestrictions: 'sattvic' },
    [of(MEAT), of(FISH), of(SHELLFISH), of(EGG), of(ONION_GARLIC)],
  ],
];

const SEEDS = [1, 2, 3, 5, 8, 13, 21, 34, 55, 89, 144, 233];
// Every cuisine of the library gets its turn, so each family meets the dishes that carry it.
const CUISINES = ['Indian', 'Mediterranean', 'East Asian', 'Mexican', 'Middle Eastern', 'American'];
const BASE: CoachProfile = {
  age: 34,
  biologicalSex: 'female',
  heightCm: 165,
  weightKg: 68,
  targetGoal: 'general_fitness',
  dietType: 'non_veg',
  cookingAbility: 'good',
  budgetLevel: 'high',
};

/** Every line of a week's menus, with where it sits, for dishes, alternatives and snacks alike. */
function linesOf(content: DietContent): [string, string][] {
  const lines: [string, string][] = [];
  const add = (where: string, name: string) => {
    // Snacks carry a portion note; the dish behind a name gives its ingredient lines too.
    const food = findFood(name.replace(/ \([\d.]+ servings?\)$/, ''));
    for (const line of [name, ...(food?.ingredients ?? [])]) lines.push([where, line]);
  };
  for (const [day, menu] of Object.entries(content.weeklyMealPlan) as [string, DayMenu][]) {
    for (const slot of ['breakfast', 'lunch', 'dinner'] as const) {
      const meal = menu[slot];
      add(`${day} ${slot}`, meal.name);
      for (const line of meal.ingredients) lines.push([`${day} ${slot}`, line]);
      for (const alternative of meal.alternatives) add(`${day} ${slot} alternative`, alternative);
    }
    for (const snack of menu.snacks) add(`${day} snack`, snack.name);
  }
  return lines;
}

/** The food of the oracle a line names, if any. */
function foodIn(line: string, { foods, lookalikes }: Oracle): string | undefined {
  const text = line.toLowerCase().replace(/[’']/g, '');
  const cleared = lookalikes ? text.replace(new RegExp(lookalikes, 'g'), ' ') : text;
  return foods.exec(cleared)?.[0];
}

function breaches(content: DietContent, oracles: Oracle[]): string[] {
  const found: string[] = [];
  for (const [where, line] of linesOf(content)) {
    for (const oracle of oracles) {
      const food = foodIn(line, oracle);
      if (food) found.push(`${where}: "${line}" (${food})`);
    }
  }
  return found;
}

const menusFor = (profile: CoachProfile) =>
  SEEDS.map((seed, i) => {
    const plan = generateContent('diet', {
      profile: { ...BASE, regionOrCuisine: CUISINES[i % CUISINES.length], ...profile },
      seed,
    });
    return plan.content as DietContent;
  });

describe('what an allergy keeps out, by a table of its own', () => {
  it.each(FAMILIES)('%s stays out of every dish, alternative and snack', (_, answers, oracle) => {
    for (const foodAllergies of answers) {
      const found = menusFor({ foodAllergies }).flatMap((content) => breaches(content, [oracle]));
      expect(found.join('\n'), foodAllergies).toBe('');
    }
  });

  it('is no empty check: the same foods are on the menus of someone without allergies', () => {
    const menus = menusFor({});
    for (const [family, , oracle] of FAMILIES) {
      if (['lupin', 'sulphites', 'celery', 'mustard'].includes(family)) continue;
      const found = menus.flatMap((content) => breaches(content, [oracle]));
      expect(found.length, family).toBeGreaterThan(0);
    }
  });
});

/** Each dish of the week (a meal or an alternative) as all of its lines. */
function dishesOf(content: DietContent): [string, string[]][] {
  const dishes: [string, string[]][] = [];
  const library = (name: string) => findFood(name)?.ingredients ?? [];
  for (const [day, menu] of Object.entries(content.weeklyMealPlan) as [string, DayMenu][]) {
    for (const slot of ['breakfast', 'lunch', 'dinner'] as const) {
      const meal = menu[slot];
      dishes.push([`${day} ${slot}`, [meal.name, ...meal.ingredients]]);
      for (const name of meal.alternatives)
        dishes.push([`${day} ${slot}`, [name, ...library(name)]]);
    }
  }
  return dishes;
}

describe('what a diet or a faith keeps out, by a table of its own', () => {
  it.each(RULES)(
    '%s keeps its foods out of every dish, alternative and snack',
    (_, rule, oracles) => {
      const found = menusFor(rule).flatMap((content) => breaches(content, oracles));
      expect(found.join('\n')).toBe('');
    },
  );

  it('kosher never serves meat and dairy in one dish', () => {
    const meat = of(MEAT);
    const dairy = of(DAIRY, PLANT_DAIRY);
    const mixed = (lines: string[], oracle: Oracle) =>
      lines.some((line) => foodIn(line, oracle) !== undefined);
    const found = menusFor({ religiousOrCulturalRestrictions: 'We keep kosher' }).flatMap(
      (content) =>
        dishesOf(content)
          .filter(([, lines]) => mixed(lines, meat) && mixed(lines, dairy))
          .map(([where, lines]) => `${where}: ${lines[0]}`),
    );
    expect(found.join('\n')).toBe('');
    // Without the rule the library does put them together.
    const unruled = menusFor({}).flatMap(dishesOf);
    expect(unruled.some(([, lines]) => mixed(lines, meat) && mixed(lines, dairy))).toBe(true);
  });
});
