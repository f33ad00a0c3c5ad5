/*
 * Holds the sample catalogue of a grocery shop as two constant lists and hands both to the shared
 * populate routine in one call. Products point to their category by its name, so the two lists
 * belong together and are passed together. Loading the module only builds the arrays; the populate
 * routine runs when the exported function is called.
 */
import { populateStoreWithCustomCategories } from './demo_data';
import type { DemoCategory, DemoProduct } from './demo_entry';

/**
 * The names act as keys: a product's `category` repeats one of them letter for letter, as in
 * "Dairy & Eggs" for the milk. Renaming an entry here means changing its three products below as
 * well.
 */
export const groceriesCategories: readonly DemoCategory[] = [
  { name: 'Fruits & Vegetables', image: 'fruits_vegetables.png' },
  { name: 'Dairy & Eggs', image: 'dairy_eggs.png' },
  { name: 'Bakery', image: 'bakery.png' },
  { name: 'Beverages', image: 'beverages.png' },
  { name: 'Snacks', image: 'snacks.png' },
  { name: 'Pantry', image: 'pantry.png' },
];

/**
 * Each category above has three products. `cost` stays below `price` throughout, so a sale at list
 * price shows a gain: bananas bought at 1.0 and sold at 1.5 leave 0.5. Pack sizes are only text
 * within `name` or `desc`, not separate values.
 */
export const groceriesProducts: readonly DemoProduct[] = [
  { name: 'Bananas (1kg)', desc: 'Fresh ripe bananas', category: 'Fruits & Vegetables', cost: 1.0, price: 1.5, image: 'bananas.webp' },
  { name: 'Tomatoes (1kg)', desc: 'Juicy red tomatoes', category: 'Fruits & Vegetables', cost: 1.3, price: 2.0, image: 'tomatoes.webp' },
  { name: 'Potatoes (1kg)', desc: 'Clean washed potatoes', category: 'Fruits & Vegetables', cost: 0.8, price: 1.2, image: 'potatoes.webp' },
  { name: 'Milk (1L)', desc: 'Full cream milk - 1 litre', category: 'Dairy & Eggs', cost: 0.75, price: 1.1, image: 'milk.webp' },
  { name: 'Butter (200g)', desc: 'Salted butter block', category: 'Dairy & Eggs', cost: 1.6, price: 2.2, image: 'butter.webp' },
  { name: 'Eggs (12 pcs)', desc: 'Farm fresh eggs - dozen', category: 'Dairy & Eggs', cost: 1.8, price: 2.5, image: 'eggs.webp' },
  { name: 'White Bread', desc: 'Freshly baked sandwich bread', category: 'Bakery', cost: 0.9, price: 1.3, image: 'white_bread.webp' },
  { name: 'Croissants (6 pcs)', desc: 'Butter croissants in a pack of 6', category: 'Bakery', cost: 2.5, price: 3.9, image: 'croissants.webp' },
  { name: 'Buns (4 pcs)', desc: 'Soft burger buns', category: 'Bakery', cost: 1.2, price: 1.8, image: 'buns.webp' },
  { name: 'Orange Juice (1L)', desc: '100% pure orange juice', category: 'Beverages', cost: 2.0, price: 2.8, image: 'orange_juice.webp' },
  { name: 'Bottled Water (1.5L)', desc: 'Mineral water bottle', category: 'Beverages', cost: 0.5, price: 0.9, image: 'water.webp' },
  { name: 'Cola Drink (1.5L)', desc: 'Sparkling soft drink', category: 'Beverages', cost: 1.1, price: 1.6, image: 'cola.webp' },
  { name: 'Potato Chips', desc: 'Salted crisps (150g)', category: 'Snacks', cost: 1.2, price: 1.8, image: 'chips.webp' },
  { name: 'Chocolate Bar', desc: 'Milk chocolate bar (100g)', category: 'Snacks', cost: 1.0, price: 1.5, image: 'chocolate_bar.webp' },
  { name: 'Biscuits (250g)', desc: 'Butter flavored cookies', category: 'Snacks', cost: 1.4, price: 2.2, image: 'biscuits.webp' },
  { name: 'Rice (1kg)', desc: 'Long grain white rice', category: 'Pantry', cost: 2.1, price: 3.0, image: 'rice.webp' },
  { name: 'Pasta (500g)', desc: 'Dry spaghetti pasta', category: 'Pantry', cost: 0.85, price: 1.2, image: 'pasta.webp' },
  { name: 'Cooking Oil (1L)', desc: 'Sunflower oil for frying and cooking', category: 'Pantry', cost: 2.6, price: 3.5, image: 'cooking_oil.webp' },
];

/**
 * Resolves once the populate call has finished; with no catch here, a failure rejects to the
 * caller.
 */
export async function populateGroceriesDemo(): Promise<void> {
  await populateStoreWithCustomCategories(groceriesCategories, groceriesProducts);
}
