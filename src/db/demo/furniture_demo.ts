/*
 * Provides a furniture shop's sample data and the function that puts it into the store. Categories
 * and products are separate lists tied together by category name, and the shared loader turns that
 * name into the id stored with each product. This module keeps no state and catches no errors, so
 * a failure in the loader passes straight through to whoever started the load.
 */
import { populateStoreWithCustomCategories } from './demo_data';
import type { DemoCategory, DemoProduct } from './demo_entry';

/**
 * Each image is a bare file name, which the loader prefixes with the demonstration folder. Copying
 * goes by the asset list and not by these entries, so a new name here also needs an asset with the
 * same base name.
 */
export const furnitureCategories: readonly DemoCategory[] = [
  { name: 'Living Room', image: 'living_room.png' },
  { name: 'Bedroom', image: 'bedroom.png' },
  { name: 'Dining', image: 'dining.png' },
  { name: 'Office', image: 'office.png' },
  { name: 'Outdoor', image: 'outdoor.png' },
];

/**
 * A product whose upper-cased name is already taken is skipped before its category and amounts are
 * checked. Editing the price of "TV Stand" here therefore leaves an existing "TV STAND" row
 * unchanged, and a mistyped category shows up only when the product is really added.
 */
export const furnitureProducts: readonly DemoProduct[] = [
  { name: 'Modern Sofa', desc: '3-seater fabric sofa with wooden legs', category: 'Living Room', cost: 350.0, price: 499.99, image: 'sofa_modern.webp' },
  { name: 'Coffee Table', desc: 'Glass top with metal frame', category: 'Living Room', cost: 75.0, price: 129.99, image: 'coffee_table.webp' },
  { name: 'TV Stand', desc: 'Wooden TV unit with storage', category: 'Living Room', cost: 120.0, price: 199.99, image: 'tv_stand.webp' },
  { name: 'Queen Bed Frame', desc: 'Wooden frame with headboard', category: 'Bedroom', cost: 420.0, price: 599.99, image: 'bed_frame.webp' },
  { name: 'Nightstand', desc: '2-drawer wooden nightstand', category: 'Bedroom', cost: 50.0, price: 89.99, image: 'nightstand.webp' },
  { name: 'Wardrobe', desc: '3-door wardrobe with mirror', category: 'Bedroom', cost: 560.0, price: 799.99, image: 'wardrobe.webp' },
  { name: 'Dining Table Set', desc: '6-seater solid wood table with chairs', category: 'Dining', cost: 650.0, price: 899.99, image: 'dining_set.webp' },
  { name: 'Dining Chair', desc: 'Upholstered dining chair, set of 2', category: 'Dining', cost: 90.0, price: 149.99, image: 'dining_chair.webp' },
  { name: 'Sideboard', desc: 'Storage unit with shelves and drawers', category: 'Dining', cost: 230.0, price: 349.99, image: 'sideboard.webp' },
  { name: 'Office Desk', desc: 'Wooden desk with drawers', category: 'Office', cost: 170.0, price: 249.99, image: 'office_desk.webp' },
  { name: 'Ergonomic Chair', desc: 'Adjustable back and armrests', category: 'Office', cost: 130.0, price: 199.99, image: 'ergonomic_chair.webp' },
  { name: 'Bookshelf', desc: '5-tier open shelf unit', category: 'Office', cost: 90.0, price: 149.99, image: 'bookshelf.webp' },
  { name: 'Patio Set', desc: 'Table with 4 chairs, weather-resistant', category: 'Outdoor', cost: 280.0, price: 399.99, image: 'patio_set.webp' },
  { name: 'Hammock', desc: 'Canvas hammock with metal stand', category: 'Outdoor', cost: 85.0, price: 129.99, image: 'hammock.webp' },
  { name: 'Outdoor Bench', desc: 'Wooden bench with armrests', category: 'Outdoor', cost: 130.0, price: 199.99, image: 'outdoor_bench.webp' },
];

export async function populateFurnitureDemo(): Promise<void> {
  // The order of the arguments matters: the category ids must be known before the first product is
  // inserted.
  await populateStoreWithCustomCategories(furnitureCategories, furnitureProducts);
}
