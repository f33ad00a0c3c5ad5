/*
 * Supplies the sample catalogue of a toy shop: a category list, a product list that refers to it
 * by name, and a function that passes the two to the shared populate routine. The data is fixed in
 * the source, so each call offers the same entries.
 */
import { populateStoreWithCustomCategories } from './demo_data';
import type { DemoCategory, DemoProduct } from './demo_entry';

/**
 * `image` is written out for each entry and not derived from `name`: "Dolls & Playsets" uses
 * dolls.png. A new name therefore leaves the picture as it is, but must be repeated in the
 * `category` of its products.
 */
export const toysCategories: readonly DemoCategory[] = [
  { name: 'Educational', image: 'educational.png' },
  { name: 'Action Figures', image: 'action_figures.png' },
  { name: 'Dolls & Playsets', image: 'dolls.png' },
  { name: 'Outdoor Toys', image: 'outdoor_toys.png' },
  { name: 'Building Sets', image: 'building_sets.png' },
];

/**
 * Three products stand under each of the five categories, and each `category` text matches a name
 * above exactly. Prices lie above costs here too: the dollhouse costs 100.0 and sells at 149.99, a
 * gain of 49.99. `readonly` bars changes at compile time only; the array is not frozen at run
 * time.
 */
export const toysProducts: readonly DemoProduct[] = [
  { name: 'Alphabet Learning Pad', desc: 'Interactive pad that teaches letters and sounds', category: 'Educational', cost: 18.0, price: 29.99, image: 'alphabet_pad.webp' },
  { name: 'Math Puzzle Board', desc: 'Wooden math shapes and numbers', category: 'Educational', cost: 14.0, price: 24.99, image: 'math_puzzle.webp' },
  { name: 'Science Kit', desc: 'Basic chemistry experiments for kids 8+', category: 'Educational', cost: 25.0, price: 39.99, image: 'science_kit.webp' },
  { name: 'Superhero Action Figure', desc: '12-inch poseable superhero figure', category: 'Action Figures', cost: 10.0, price: 19.99, image: 'superhero_figure.webp' },
  { name: 'Transforming Robot Car', desc: 'Robot figure that transforms into a car', category: 'Action Figures', cost: 22.0, price: 34.99, image: 'robot_car.webp' },
  { name: 'Masked Hero Figure', desc: 'Cartoon hero action figure with swords and a mask', category: 'Action Figures', cost: 11.0, price: 17.99, image: 'masked_hero_figure.webp' },
  { name: 'Large Dollhouse', desc: 'Three-storey dollhouse with furniture and accessories', category: 'Dolls & Playsets', cost: 100.0, price: 149.99, image: 'dollhouse.webp' },
  { name: 'Baby Doll with Stroller', desc: 'Soft body baby doll with clothes and toy stroller', category: 'Dolls & Playsets', cost: 25.0, price: 39.99, image: 'baby_doll_stroller.webp' },
  { name: 'Singing Doll', desc: '12-inch doll that sings songs', category: 'Dolls & Playsets', cost: 18.0, price: 29.99, image: 'singing_doll.webp' },
  { name: 'Kids Slide', desc: 'Plastic slide for toddlers', category: 'Outdoor Toys', cost: 60.0, price: 89.99, image: 'kids_slide.webp' },
  { name: 'Bubble Machine', desc: 'Automatic bubble blower with LED lights', category: 'Outdoor Toys', cost: 15.0, price: 24.99, image: 'bubble_machine.webp' },
  { name: 'Tricycle', desc: 'Sturdy metal tricycle for ages 2-5', category: 'Outdoor Toys', cost: 45.0, price: 69.99, image: 'tricycle.webp' },
  { name: 'Building Bricks (500 pcs)', desc: 'Mixed set of 500 building bricks', category: 'Building Sets', cost: 38.0, price: 59.99, image: 'building_bricks.webp' },
  { name: 'Magnetic Tiles', desc: '100 magnetic building tiles in vibrant colors', category: 'Building Sets', cost: 30.0, price: 49.99, image: 'magnetic_tiles.webp' },
  { name: 'Wooden Blocks', desc: 'Natural wood stacking block set', category: 'Building Sets', cost: 18.0, price: 29.99, image: 'wood_blocks.webp' },
];

/**
 * Callers should await this before reading the filled store, since the promise settles only when
 * the populate call does; its errors pass through unchanged.
 */
export async function populateToysDemo(): Promise<void> {
  // Categories go first, products second; both are the exported arrays themselves, not copies.
  await populateStoreWithCustomCategories(toysCategories, toysProducts);
}
