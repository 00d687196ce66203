import type { Food } from './foodsModel';

// Snacks. Per-serving values are taken or summed from the named table's foods.
// prettier-ignore
export const SNACKS: Food[] = [
  {
    name: 'Apple with Peanut Butter', slots: ['snack'], cuisine: 'american', diet: 'vegan', allergens: ['peanuts'],
    cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 apple with 1 tbsp peanut butter', macros: { kcal: 188, protein: 5, carbs: 28, fat: 8 },
    ingredients: ['1 medium apple, sliced', '16 g peanut butter'], instructions: 'Slice the apple and dip in the peanut butter.',
  },
  {
    name: 'Banana', slots: ['snack'], cuisine: 'global', diet: 'vegan', cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 medium banana', macros: { kcal: 105, protein: 1, carbs: 27, fat: 0 },
    ingredients: ['1 medium banana'], instructions: 'Peel and eat.',
  },
  {
    name: 'Roasted Chana', slots: ['snack'], cuisine: 'north_indian', diet: 'vegan', cost: 'low', effort: 'none', source: 'IFCT 2017',
    serving: '40 g (a small handful)', macros: { kcal: 148, protein: 9, carbs: 23, fat: 2 },
    ingredients: ['40 g roasted Bengal gram (chana)'], instructions: 'Eat as it is, or toss with lemon and chaat masala.',
  },
  {
    name: 'Masala Buttermilk', slots: ['snack'], cuisine: 'south_indian', diet: 'veg', allergens: ['dairy'],
    cost: 'low', effort: 'none', source: 'IFCT 2017',
    serving: '1 large glass (250 ml)', macros: { kcal: 100, protein: 8, carbs: 12, fat: 2 },
    ingredients: ['250 ml buttermilk', 'roasted cumin, curry leaves and salt'], instructions: 'Whisk the buttermilk with the spices and serve chilled.',
  },
  {
    name: 'Greek Yogurt with Berries', slots: ['snack'], cuisine: 'global', diet: 'veg', allergens: ['dairy'],
    cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 small bowl', macros: { kcal: 116, protein: 15, carbs: 12, fat: 1 },
    ingredients: ['150 g non-fat Greek yogurt', '50 g mixed berries'], instructions: 'Top the yogurt with the berries.',
  },
  {
    name: 'Mixed Nuts', slots: ['snack'], cuisine: 'global', diet: 'vegan', allergens: ['tree_nuts'],
    cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '25 g (a small handful)', macros: { kcal: 149, protein: 4, carbs: 6, fat: 13 },
    ingredients: ['25 g almonds, cashews and walnuts, unsalted'], instructions: 'Portion into a small bowl rather than eating from the bag.',
  },
  {
    name: 'Hummus with Carrot and Cucumber Sticks', slots: ['snack'], cuisine: 'middle_eastern', diet: 'vegan', allergens: ['sesame'],
    cultural: ['root_vegetables'], cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '1/4 cup hummus with vegetable sticks', macros: { kcal: 135, protein: 6, carbs: 17, fat: 6 },
    ingredients: ['60 g hummus (chickpeas, tahini, garlic)', '120 g carrot and cucumber sticks'], instructions: 'Cut the vegetables into sticks and dip.',
  },
  {
    name: 'Boiled Eggs', slots: ['snack'], cuisine: 'global', diet: 'eggetarian', allergens: ['egg'],
    cost: 'low', effort: 'basic', source: 'USDA FoodData Central',
    serving: '2 eggs', macros: { kcal: 155, protein: 13, carbs: 1, fat: 11 },
    ingredients: ['2 eggs', 'pepper and a pinch of salt'], instructions: 'Boil for 9 minutes, cool in cold water and peel.',
  },
  {
    name: 'Roasted Makhana', slots: ['snack'], cuisine: 'north_indian', diet: 'vegan', cost: 'medium', effort: 'basic', source: 'IFCT 2017',
    serving: '1 bowl (25 g)', macros: { kcal: 132, protein: 2, carbs: 19, fat: 5 },
    ingredients: ['25 g makhana (puffed lotus seeds)', '1 tsp oil', 'turmeric and black pepper'], instructions: 'Roast the makhana in the oil on low heat for 8 minutes until crisp.',
  },
  {
    name: 'Moong Sprout Chaat', slots: ['snack'], cuisine: 'north_indian', diet: 'vegan',
    cultural: ['root_vegetables'], cost: 'low', effort: 'none', source: 'IFCT 2017',
    serving: '1 cup (150 g)', macros: { kcal: 95, protein: 7, carbs: 16, fat: 1 },
    ingredients: ['100 g moong sprouts, lightly steamed', '50 g onion, tomato and pomegranate', 'lemon juice and chaat masala'], instructions: 'Toss everything together just before eating.',
  },
  {
    name: 'Fruit Bowl', slots: ['snack'], cuisine: 'global', diet: 'vegan', cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 bowl (200 g)', macros: { kcal: 107, protein: 1, carbs: 27, fat: 1 },
    ingredients: ['100 g papaya', '60 g apple', '40 g pomegranate seeds'], instructions: 'Dice the fruit and squeeze over a little lime.',
  },
  {
    name: 'Glass of Soy Milk', slots: ['snack'], cuisine: 'global', diet: 'vegan', allergens: ['soy'],
    cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 glass (250 ml)', macros: { kcal: 83, protein: 7, carbs: 4, fat: 4 },
    ingredients: ['250 ml unsweetened soy milk'], instructions: 'Drink chilled or warm with a pinch of cinnamon.',
  },
  {
    name: 'Glass of Low-Fat Milk', slots: ['snack'], cuisine: 'global', diet: 'veg', allergens: ['dairy'],
    cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 glass (250 ml)', macros: { kcal: 105, protein: 9, carbs: 13, fat: 2 },
    ingredients: ['250 ml low-fat milk'], instructions: 'Drink chilled or warm with turmeric or cardamom.',
  },
  {
    name: 'Peanut Chikki', slots: ['snack'], cuisine: 'north_indian', diet: 'vegan', allergens: ['peanuts'],
    cost: 'low', effort: 'none', source: 'IFCT 2017',
    serving: '1 piece (30 g)', macros: { kcal: 144, protein: 4, carbs: 16, fat: 7 },
    ingredients: ['30 g peanut and jaggery brittle'], instructions: 'Keep to one piece; it is energy dense.',
  },
  {
    name: 'Chickpea Sundal', slots: ['snack'], cuisine: 'south_indian', diet: 'vegan', cost: 'low', effort: 'basic', source: 'IFCT 2017',
    serving: '1 cup (120 g)', macros: { kcal: 219, protein: 9, carbs: 29, fat: 8 },
    ingredients: ['100 g cooked chickpeas', '10 g grated coconut', '2 g oil with mustard seeds and curry leaves'], instructions: 'Temper the mustard seeds and curry leaves, toss in the chickpeas and coconut.',
  },
  {
    name: 'Steamed Edamame', slots: ['snack'], cuisine: 'east_asian', diet: 'vegan', allergens: ['soy'],
    cost: 'medium', effort: 'basic', source: 'USDA FoodData Central',
    serving: '1 cup in pods (100 g shelled)', macros: { kcal: 121, protein: 12, carbs: 9, fat: 5 },
    ingredients: ['100 g shelled edamame (or 200 g in pods)', 'sea salt'], instructions: 'Steam or boil 5 minutes and sprinkle with salt.',
  },
  {
    name: 'Rice Cakes with Avocado', slots: ['snack'], cuisine: 'american', diet: 'vegan', cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '2 rice cakes', macros: { kcal: 134, protein: 2, carbs: 18, fat: 7 },
    ingredients: ['2 plain rice cakes', '40 g avocado, mashed', 'chilli flakes and lemon'], instructions: 'Spread the avocado over the rice cakes.',
  },
  {
    name: 'Paneer Tikka Bites', slots: ['snack'], cuisine: 'north_indian', diet: 'veg', allergens: ['dairy'],
    cultural: ['root_vegetables'], cost: 'medium', effort: 'basic', source: 'IFCT 2017',
    serving: '6 cubes with peppers and onion', macros: { kcal: 180, protein: 12, carbs: 4, fat: 13 },
    ingredients: ['60 g paneer, cubed', '20 g yogurt with tikka spices', '40 g capsicum and onion'], instructions: 'Marinate 15 minutes and grill or air-fry 8 minutes.',
  },
  {
    name: 'Roasted Peanuts', slots: ['snack'], cuisine: 'global', diet: 'vegan', allergens: ['peanuts'],
    cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '30 g', macros: { kcal: 176, protein: 7, carbs: 7, fat: 15 },
    ingredients: ['30 g dry-roasted peanuts'], instructions: 'Portion out one small handful.',
  },
  {
    name: 'Almonds', slots: ['snack'], cuisine: 'global', diet: 'vegan', allergens: ['tree_nuts'],
    cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '23 almonds (28 g)', macros: { kcal: 164, protein: 6, carbs: 6, fat: 14 },
    ingredients: ['28 g almonds'], instructions: 'Soak overnight if you find them easier to digest that way.',
  },
  {
    name: 'Khaman Dhokla', slots: ['snack', 'breakfast'], cuisine: 'north_indian', diet: 'vegan',
    cost: 'low', effort: 'basic', source: 'IFCT 2017',
    serving: '4 pieces (100 g)', macros: { kcal: 160, protein: 7, carbs: 22, fat: 5 },
    ingredients: ['30 g chickpea flour (besan), fermented and steamed', '1 tsp oil with mustard seeds and green chilli', 'lemon and coriander'], instructions: 'Steam the batter 15 minutes, cut into squares and pour the tempering over.',
  },
  {
    name: 'Tuna on Whole-Grain Crackers', slots: ['snack'], cuisine: 'american', diet: 'non_veg', allergens: ['fish', 'gluten'],
    cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '4 crackers with tuna', macros: { kcal: 140, protein: 17, carbs: 11, fat: 3 },
    ingredients: ['60 g canned tuna in water', '4 whole-grain wheat crackers', 'lemon and black pepper'], instructions: 'Season the tuna and pile onto the crackers.',
  },
  {
    name: 'Turkey Roll-Ups with Hummus', slots: ['snack'], cuisine: 'american', diet: 'non_veg', allergens: ['sesame'],
    cultural: ['land_meat', 'root_vegetables'], cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '3 roll-ups', macros: { kcal: 100, protein: 15, carbs: 5, fat: 3 },
    ingredients: ['60 g roast turkey breast slices', '20 g hummus (with tahini and garlic)', 'cucumber strips'], instructions: 'Spread the hummus on the turkey, add the cucumber and roll up.',
  },
  {
    name: 'Orange', slots: ['snack'], cuisine: 'global', diet: 'vegan', cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 large orange', macros: { kcal: 85, protein: 2, carbs: 21, fat: 0 },
    ingredients: ['1 large orange'], instructions: 'Peel and eat; the whole fruit keeps its fibre, unlike juice.',
  },
  {
    name: 'Guava with Chaat Masala', slots: ['snack'], cuisine: 'north_indian', diet: 'vegan', cost: 'low', effort: 'none', source: 'IFCT 2017',
    serving: '1 large guava (150 g)', macros: { kcal: 102, protein: 4, carbs: 22, fat: 1 },
    ingredients: ['150 g guava', 'chaat masala'], instructions: 'Cut into wedges and sprinkle with chaat masala.',
  },
  {
    name: 'Clear Vegetable Soup', slots: ['snack'], cuisine: 'global', diet: 'vegan',
    cultural: ['root_vegetables'], cost: 'low', effort: 'basic', source: 'UK CoFID',
    serving: '1 large bowl (300 ml)', macros: { kcal: 60, protein: 2, carbs: 12, fat: 1 },
    ingredients: ['150 g carrot, beans, cabbage and onion', '300 ml water', 'pepper and garlic'], instructions: 'Simmer the chopped vegetables 15 minutes and season.',
  },
  {
    name: 'Cucumber Raita', slots: ['snack'], cuisine: 'north_indian', diet: 'veg', allergens: ['dairy'],
    cost: 'low', effort: 'none', source: 'IFCT 2017',
    serving: '1 small bowl (180 g)', macros: { kcal: 92, protein: 5, carbs: 7, fat: 5 },
    ingredients: ['150 g curd', '30 g cucumber, grated', 'roasted cumin and salt'], instructions: 'Stir the cucumber and cumin into the whisked curd.',
  },
  {
    name: 'Whole-Grain Crackers with Cheddar', slots: ['snack'], cuisine: 'american', diet: 'veg', allergens: ['dairy', 'gluten'],
    cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '4 crackers with 20 g cheese', macros: { kcal: 150, protein: 6, carbs: 12, fat: 9 },
    ingredients: ['4 whole-grain wheat crackers', '20 g cheddar cheese'], instructions: 'Slice the cheese onto the crackers.',
  },
  {
    name: 'Medjool Dates', slots: ['snack'], cuisine: 'middle_eastern', diet: 'vegan', cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '2 dates', macros: { kcal: 133, protein: 1, carbs: 36, fat: 0 },
    ingredients: ['2 Medjool dates'], instructions: 'Eat as they are; good before a workout.',
  },
  {
    name: 'Banana Peanut Soy Shake', slots: ['snack'], cuisine: 'global', diet: 'vegan', allergens: ['peanuts', 'soy'],
    cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 large glass', macros: { kcal: 230, protein: 12, carbs: 21, fat: 12 },
    ingredients: ['250 ml unsweetened soy milk', '60 g banana', '16 g peanut butter'], instructions: 'Blend until smooth.',
  },
  {
    name: 'Onigiri with Pickled Plum', slots: ['snack'], cuisine: 'east_asian', diet: 'vegan', cost: 'low', effort: 'basic', source: 'USDA FoodData Central',
    serving: '1 rice ball', macros: { kcal: 135, protein: 3, carbs: 29, fat: 0 },
    ingredients: ['100 g cooked short-grain rice', '1 sheet nori', '5 g pickled plum (umeboshi)'], instructions: 'Shape the rice around the plum with wet hands and wrap in nori.',
  },
  {
    name: 'Air-Popped Popcorn', slots: ['snack'], cuisine: 'american', diet: 'vegan', cost: 'low', effort: 'basic', source: 'USDA FoodData Central',
    serving: '3 cups (25 g kernels)', macros: { kcal: 96, protein: 3, carbs: 19, fat: 1 },
    ingredients: ['25 g popcorn kernels', 'a pinch of salt or smoked paprika'], instructions: 'Pop in a covered pan over medium heat without oil, shaking often.',
  },
  {
    name: 'Pumpkin Seeds', slots: ['snack'], cuisine: 'global', diet: 'vegan', cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '20 g', macros: { kcal: 115, protein: 6, carbs: 3, fat: 10 },
    ingredients: ['20 g roasted pumpkin seeds'], instructions: 'Eat a small handful, or sprinkle over fruit.',
  },
  {
    name: 'Steamed Corn on the Cob', slots: ['snack'], cuisine: 'global', diet: 'vegan', cost: 'low', effort: 'basic', source: 'USDA FoodData Central',
    serving: '1 cob', macros: { kcal: 96, protein: 3, carbs: 21, fat: 2 },
    ingredients: ['1 corn cob', 'lime and chilli powder'], instructions: 'Steam 10 minutes and rub with lime and chilli.',
  },
  {
    name: 'Sweet Kozhukattai', slots: ['snack'], cuisine: 'south_indian', diet: 'vegan', cost: 'low', effort: 'good', source: 'IFCT 2017',
    serving: '2 steamed dumplings', macros: { kcal: 150, protein: 2, carbs: 28, fat: 4 },
    ingredients: ['30 g rice flour', '15 g grated coconut', '10 g jaggery', 'cardamom'], instructions: 'Fill rice-flour cups with the coconut-jaggery mix, seal and steam 10 minutes.',
  },
  {
    name: 'Clear Chicken Soup', slots: ['snack'], cuisine: 'global', diet: 'non_veg',
    cultural: ['land_meat', 'root_vegetables'], cost: 'low', effort: 'basic', source: 'USDA FoodData Central',
    serving: '1 large bowl (300 ml)', macros: { kcal: 100, protein: 13, carbs: 5, fat: 3 },
    ingredients: ['50 g chicken breast, shredded', '100 g carrot, celery and onion', 'pepper and thyme'], instructions: 'Simmer the chicken and vegetables in 400 ml water for 20 minutes and shred the chicken.',
  },
  {
    name: 'Roasted Soy Nuts', slots: ['snack'], cuisine: 'global', diet: 'vegan', allergens: ['soy'],
    cost: 'low', effort: 'none', source: 'USDA FoodData Central',
    serving: '30 g', macros: { kcal: 141, protein: 11, carbs: 10, fat: 8 },
    ingredients: ['30 g dry-roasted soybeans'], instructions: 'Eat a small handful.',
  },
  {
    name: 'Low-Fat Cottage Cheese with Cucumber', slots: ['snack'], cuisine: 'american', diet: 'veg', allergens: ['dairy'],
    cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 small bowl', macros: { kcal: 95, protein: 12, carbs: 5, fat: 2 },
    ingredients: ['110 g low-fat cottage cheese', '50 g cucumber, diced', 'black pepper'], instructions: 'Top the cottage cheese with the cucumber and pepper.',
  },
  {
    name: 'Black Chana Chaat', slots: ['snack'], cuisine: 'north_indian', diet: 'vegan', cost: 'low', effort: 'none', source: 'IFCT 2017',
    serving: '1 cup (120 g)', macros: { kcal: 170, protein: 9, carbs: 28, fat: 2 },
    ingredients: ['100 g cooked black chickpeas', '30 g tomato and cucumber', 'lemon, coriander and chaat masala'], instructions: 'Toss everything together.',
  },
  {
    name: 'Whey Protein Shake', slots: ['snack'], supplement: true, cuisine: 'global', diet: 'veg', allergens: ['dairy'],
    cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 scoop (30 g) in water', macros: { kcal: 113, protein: 25, carbs: 2, fat: 1 },
    ingredients: ['30 g whey protein isolate', '300 ml cold water'], instructions: 'Shake hard for 20 seconds; best within an hour after training.',
  },
  {
    name: 'Pea Protein Shake', slots: ['snack'], supplement: true, cuisine: 'global', diet: 'vegan', cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 scoop (30 g) in water', macros: { kcal: 120, protein: 24, carbs: 2, fat: 2 },
    ingredients: ['30 g pea protein isolate', '300 ml cold water', 'a pinch of cinnamon'], instructions: 'Shake or blend until smooth.',
  },
  {
    name: 'Soy Protein Shake with Soy Milk', slots: ['snack'], supplement: true, cuisine: 'global', diet: 'vegan', allergens: ['soy'],
    cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 scoop (25 g) in 250 ml soy milk', macros: { kcal: 180, protein: 29, carbs: 5, fat: 5 },
    ingredients: ['25 g soy protein isolate', '250 ml unsweetened soy milk'], instructions: 'Shake or blend until smooth.',
  },
  {
    name: 'Paneer and Cucumber Cubes', slots: ['snack'], cuisine: 'north_indian', diet: 'veg', allergens: ['dairy'],
    cost: 'medium', effort: 'none', source: 'IFCT 2017',
    serving: '50 g paneer with cucumber', macros: { kcal: 140, protein: 9, carbs: 3, fat: 10 },
    ingredients: ['50 g low-fat paneer, cubed', '80 g cucumber', 'black pepper and chaat masala'], instructions: 'Toss the cubes with the seasoning.',
  },
];
