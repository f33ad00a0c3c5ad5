/*
 * Holds a clothing shop's demonstration data and loads it into the store on request. The two
 * arrays are plain constants, joined by text: a product's category must repeat a category name
 * letter for letter. The loading function passes both to the shared routine in demo_data, which
 * resolves categories first and then adds products within one transaction. Nothing is written when
 * the module is merely imported.
 */
import { populateStoreWithCustomCategories } from './demo_data';
import type { DemoCategory, DemoProduct } from './demo_entry';

/**
 * Names are stored as written, without the upper-casing that products get. "Accessories" also
 * occurs in the electronics set; if that category already exists, its row is reused and keeps its
 * own picture.
 */
export const clothingCategories: readonly DemoCategory[] = [
  { name: 'Men', image: 'clothing_men.png' },
  { name: 'Women', image: 'clothing_women.png' },
  { name: 'Kids', image: 'clothing_kids.png' },
  { name: 'Accessories', image: 'clothing_accessories.png' },
  { name: 'Footwear', image: 'clothing_footwear.png' },
];

/**
 * The upper-cased name serves as both product name and barcode, so "T-Shirt" is stored as
 * "T-SHIRT" for both. Two names differing only in case would collide, while "Kids T-Shirt" remains
 * a separate product.
 */
export const clothingProducts: readonly DemoProduct[] = [
  { name: 'T-Shirt', desc: '100% cotton t-shirt for men', category: 'Men', cost: 10.0, price: 19.99, image: 'clothing_tshirt_men.webp' },
  { name: 'Jeans', desc: 'Slim fit denim jeans', category: 'Men', cost: 28.0, price: 49.99, image: 'clothing_jeans_men.webp' },
  { name: 'Formal Shirt', desc: 'White formal shirt, wrinkle-free', category: 'Men', cost: 22.0, price: 39.99, image: 'clothing_formal_shirt.webp' },
  { name: 'Dress', desc: 'Elegant evening dress', category: 'Women', cost: 35.0, price: 59.99, image: 'clothing_dress.webp' },
  { name: 'Blouse', desc: 'Silk blouse with floral pattern', category: 'Women', cost: 18.0, price: 34.99, image: 'clothing_blouse.webp' },
  { name: 'Leggings', desc: 'Comfortable cotton leggings', category: 'Women', cost: 12.0, price: 24.99, image: 'clothing_leggings.webp' },
  { name: 'Kids Shorts', desc: 'Casual cotton shorts', category: 'Kids', cost: 8.0, price: 14.99, image: 'clothing_shorts_kids.webp' },
  { name: 'Kids T-Shirt', desc: 'Graphic print t-shirt', category: 'Kids', cost: 6.5, price: 12.99, image: 'clothing_tshirt_kids.webp' },
  { name: 'Kids Jacket', desc: 'Warm jacket for winter', category: 'Kids', cost: 20.0, price: 39.99, image: 'clothing_jacket_kids.webp' },
  { name: 'Men Wallet', desc: 'Leather wallet with coin pocket', category: 'Accessories', cost: 14.0, price: 29.99, image: 'wallet_men.webp' },
  { name: 'Women Handbag', desc: 'Designer handbag with zipper', category: 'Accessories', cost: 45.0, price: 79.99, image: 'handbag.webp' },
  // The two spaces are part of the stored description.
  { name: 'Sneakers', desc: 'Uni  sex sports sneakers', category: 'Footwear', cost: 32.0, price: 59.99, image: 'sneakers.webp' },
  { name: 'Sandals', desc: 'Comfort sandals for summer', category: 'Footwear', cost: 12.0, price: 22.99, image: 'clothing_sandals.webp' },
  { name: 'Kids Shoes', desc: 'Lightweight kids shoes', category: 'Footwear', cost: 16.0, price: 29.99, image: 'clothing_kids_shoes.webp' },
];

/**
 * Rejects when the set cannot be stored, so the caller has to handle the failure; the success
 * message appears only after the transaction has finished.
 */
export async function populateClothingDemo(): Promise<void> {
  await populateStoreWithCustomCategories(clothingCategories, clothingProducts);
}
