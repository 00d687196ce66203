import type { Food } from './foodsModel';

// Dishes low in carbohydrate and built on protein, vegetables and fats (eggs, paneer, tofu,
// chicken, fish, nuts, olive oil), for the low-carbohydrate option and for balancing a day.
// Values summed from the named table's figures for the component foods.
// prettier-ignore
export const LOW_CARB_DISHES: Food[] = [
  {
    name: 'Cheese and Spinach Omelette', slots: ['breakfast'], cuisine: 'american', diet: 'eggetarian', allergens: ['egg', 'dairy'],
    cost: 'low', effort: 'basic', source: 'USDA FoodData Central',
    serving: '3-egg omelette', macros: { kcal: 388, protein: 27, carbs: 5, fat: 28 },
    ingredients: ['3 eggs', '30 g cheddar, grated', '80 g spinach, mushrooms and tomato', '1 tsp butter'],
    instructions: 'Soften the vegetables in the butter, pour in the beaten eggs, scatter the cheese and fold when just set.',
  },
  {
    name: 'Egg Bhurji with Cucumber Salad', slots: ['breakfast'], cuisine: 'north_indian', diet: 'eggetarian', allergens: ['egg'],
    cultural: ['root_vegetables'], cost: 'low', effort: 'basic', source: 'IFCT 2017',
    serving: '3 eggs with salad', macros: { kcal: 299, protein: 21, carbs: 10, fat: 19 },
    ingredients: ['3 eggs', '80 g onion and tomato, chopped', '1 tsp oil', 'turmeric, green chilli and coriander', '100 g cucumber salad'],
    instructions: 'Soften the onion and tomato in the oil with the spices, scramble in the eggs and serve with the cucumber.',
  },
  {
    name: 'Tofu Scramble with Avocado', slots: ['breakfast'], cuisine: 'american', diet: 'vegan', allergens: ['soy'],
    cost: 'medium', effort: 'basic', source: 'USDA FoodData Central',
    serving: '1 plate', macros: { kcal: 349, protein: 28, carbs: 11, fat: 25 },
    ingredients: ['150 g firm tofu, crumbled', '50 g avocado', '60 g spinach and tomato', '1 tsp oil', 'turmeric, salt and pepper'],
    instructions: 'Fry the crumbled tofu with turmeric in the oil for 5 minutes, wilt in the spinach and serve with the avocado.',
  },
  {
    name: 'Greek Yogurt with Walnuts and Chia', slots: ['breakfast'], cuisine: 'mediterranean', diet: 'veg', allergens: ['dairy', 'tree_nuts'],
    cost: 'medium', effort: 'none', source: 'USDA FoodData Central',
    serving: '1 bowl', macros: { kcal: 374, protein: 23, carbs: 15, fat: 26 },
    ingredients: ['200 g plain full-fat Greek yogurt', '20 g walnuts', '10 g chia seeds', 'cinnamon'],
    instructions: 'Spoon the yogurt into a bowl and top with the walnuts, chia and cinnamon.',
  },
  {
    name: 'Paneer Bhurji with Peppers', slots: ['lunch', 'dinner'], cuisine: 'north_indian', diet: 'veg', allergens: ['dairy'],
    cultural: ['root_vegetables'], cost: 'medium', effort: 'basic', source: 'IFCT 2017',
    serving: '1 plate', macros: { kcal: 333, protein: 19, carbs: 8, fat: 26 },
    ingredients: ['100 g paneer, crumbled', '100 g onion, tomato and green pepper, chopped', '1 tsp oil', 'cumin, turmeric and garam masala'],
    instructions: 'Cook the vegetables with the spices in the oil for 5 minutes, stir in the paneer and heat through.',
  },
  {
    name: 'Paneer Tikka with Salad', slots: ['lunch', 'dinner'], cuisine: 'north_indian', diet: 'veg', allergens: ['dairy'],
    cultural: ['root_vegetables'], cost: 'medium', effort: 'basic', source: 'IFCT 2017',
    serving: '1 plate', macros: { kcal: 387, protein: 24, carbs: 10, fat: 27 },
    ingredients: ['120 g paneer, cubed', '40 g curd with ginger, garlic and tikka spices', '100 g onion and green pepper', '100 g cucumber and tomato salad'],
    instructions: 'Coat the paneer and vegetables in the spiced curd and grill or pan-roast 8-10 minutes, turning once.',
  },
  {
    name: 'Chicken Tikka with Salad', slots: ['lunch', 'dinner'], cuisine: 'north_indian', diet: 'non_veg', allergens: ['dairy'],
    cultural: ['land_meat', 'root_vegetables'], cost: 'medium', effort: 'basic', source: 'IFCT 2017',
    serving: '1 plate', macros: { kcal: 417, protein: 49, carbs: 7, fat: 20 },
    ingredients: ['150 g chicken breast, cubed', '40 g curd with ginger, garlic and tikka spices', '1 tbsp oil', '100 g onion and cucumber salad'],
    instructions: 'Marinate the chicken in the spiced curd, then grill or pan-roast in the oil 10-12 minutes until cooked through.',
  },
  {
    name: 'Chicken Caesar-Style Salad', slots: ['lunch', 'dinner'], cuisine: 'american', diet: 'non_veg', allergens: ['dairy'],
    cultural: ['land_meat', 'root_vegetables'], cost: 'medium', effort: 'basic', source: 'USDA FoodData Central',
    serving: '1 large bowl', macros: { kcal: 418, protein: 45, carbs: 4, fat: 24 },
    ingredients: ['120 g chicken breast', '100 g romaine lettuce', '20 g parmesan cheese, shaved', '1 tbsp olive oil with lemon and garlic'],
    instructions: 'Pan-grill the chicken 5-6 minutes a side, slice it over the lettuce and dress with the oil, lemon, garlic and parmesan.',
  },
  {
    name: 'Tofu and Vegetable Stir-Fry without Rice', slots: ['lunch', 'dinner'], cuisine: 'east_asian', diet: 'vegan', allergens: ['soy', 'gluten'],
    cultural: ['root_vegetables'], cost: 'medium', effort: 'basic', source: 'USDA FoodData Central',
    serving: '1 large plate', macros: { kcal: 405, protein: 31, carbs: 16, fat: 27 },
    ingredients: ['150 g firm tofu, cubed', '200 g broccoli, peppers and mushrooms', '1 tbsp oil', '1 tbsp soy sauce', 'garlic and ginger'],
    instructions: 'Brown the tofu in the oil, add the vegetables with garlic and ginger and stir-fry 4 minutes; finish with soy sauce.',
  },
  {
    name: 'Salmon with Greens and Olive Oil', slots: ['dinner'], cuisine: 'mediterranean', diet: 'non_veg', allergens: ['fish'],
    cost: 'high', effort: 'basic', source: 'USDA FoodData Central',
    serving: '1 fillet with greens', macros: { kcal: 355, protein: 29, carbs: 8, fat: 22 },
    ingredients: ['130 g salmon fillet', '150 g green beans and spinach', '1 tsp olive oil', 'lemon'],
    instructions: 'Roast the salmon 12 minutes at 200 °C; steam the beans, wilt the spinach and dress with oil and lemon.',
  },
  {
    name: 'Chettinad Pepper Chicken', slots: ['lunch', 'dinner'], cuisine: 'south_indian', diet: 'non_veg',
    cultural: ['land_meat', 'root_vegetables'], cost: 'medium', effort: 'basic', source: 'IFCT 2017',
    serving: '1 bowl with salad', macros: { kcal: 406, protein: 38, carbs: 5, fat: 26 },
    ingredients: ['150 g boneless chicken thigh', '1 tbsp oil', '50 g onion, sliced', 'curry leaves, black pepper and fennel', 'cucumber slices'],
    instructions: 'Fry the onion and curry leaves in the oil, add the chicken and pepper and cook covered 15 minutes, then dry off.',
  },
  {
    name: 'Kerala Fish Moilee', slots: ['lunch', 'dinner'], cuisine: 'south_indian', diet: 'non_veg', allergens: ['fish'],
    cultural: ['root_vegetables'], cost: 'medium', effort: 'basic', source: 'IFCT 2017',
    serving: '1 bowl', macros: { kcal: 402, protein: 33, carbs: 8, fat: 28 },
    ingredients: ['150 g white fish fillet', '100 ml coconut milk', '30 g onion, sliced', '50 g tomato', '1 tsp oil', 'ginger, green chilli, turmeric and curry leaves'],
    instructions: 'Soften the onion, ginger and chilli in the oil, add the coconut milk and turmeric, then poach the fish 8 minutes.',
  },
];
