/*
 * Supplies an electronics shop's sample categories and products, and a function that adds them to
 * the store. Data flows one way: the constants go to the shared loader, which maps each category
 * name to a row id and uses that map to link the products. The link is checked only at run time,
 * since the category field is an ordinary string to the compiler.
 */
import { populateStoreWithCustomCategories } from './demo_data';
import type { DemoCategory, DemoProduct } from './demo_entry';

/**
 * Renaming an entry here means changing every product that refers to it. The lookup is exact, so
 * "TV & Audio" would not be found as "TV & audio", and the resulting error would roll back the
 * whole set.
 */
export const electronicsCategories: readonly DemoCategory[] = [
  { name: 'Smartphones', image: 'smartphones.png' },
  { name: 'Laptops', image: 'laptops.png' },
  { name: 'TV & Audio', image: 'tv_audio.png' },
  { name: 'Home Appliances', image: 'home_appliances.png' },
  { name: 'Accessories', image: 'accessories.png' },
];

/**
 * Cost and price must be finite numbers: zero would pass, but NaN stops the load. The description
 * is stored in upper case too, so "8 GB RAM, 256 GB SSD" stays the same while "Wireless optical
 * mouse" becomes "WIRELESS OPTICAL MOUSE". The initial stock is not set here; the loader gives
 * each new product 10.
 */
export const electronicsProducts: readonly DemoProduct[] = [
  { name: 'Smartphone 128GB', desc: '6.1-inch smartphone with 128 GB storage', category: 'Smartphones', cost: 700.0, price: 899.99, image: 'smartphone_128gb.webp' },
  { name: 'Smartphone 256GB AMOLED', desc: '256 GB storage with AMOLED display', category: 'Smartphones', cost: 670.0, price: 849.99, image: 'smartphone_amoled.webp' },
  { name: 'Smartphone 50MP Camera', desc: '128 GB, 50 MP camera, fast charging', category: 'Smartphones', cost: 180.0, price: 249.99, image: 'smartphone_50mp.webp' },
  { name: 'Laptop 13-inch', desc: '8 GB RAM, 256 GB SSD', category: 'Laptops', cost: 890.0, price: 1099.99, image: 'laptop_13.webp' },
  { name: 'Laptop 15-inch', desc: '8 GB RAM, 512 GB SSD', category: 'Laptops', cost: 540.0, price: 699.99, image: 'laptop_15.webp' },
  { name: '2-in-1 Touchscreen Laptop', desc: '16 GB RAM, 1 TB SSD', category: 'Laptops', cost: 620.0, price: 799.99, image: 'laptop_2in1.webp' },
  { name: '55-inch 4K Smart TV', desc: 'Ultra HD smart television', category: 'TV & Audio', cost: 480.0, price: 649.99, image: 'smart_tv_55.webp' },
  { name: 'Sound Bar 300W', desc: '300 W sound bar for the living room', category: 'TV & Audio', cost: 120.0, price: 199.99, image: 'sound_bar.webp' },
  { name: 'Wireless Headphones', desc: 'Noise-cancelling over-ear headphones', category: 'TV & Audio', cost: 180.0, price: 249.99, image: 'wireless_headphones.webp' },
  { name: 'Cordless Vacuum Cleaner', desc: 'Lightweight stick vacuum with battery', category: 'Home Appliances', cost: 350.0, price: 499.99, image: 'cordless_vacuum.webp' },
  { name: 'Double-Door Refrigerator 260L', desc: '260-litre double-door refrigerator', category: 'Home Appliances', cost: 540.0, price: 699.99, image: 'refrigerator.webp' },
  { name: 'Microwave Oven 23L', desc: '1000 W, 23-litre microwave oven with grill', category: 'Home Appliances', cost: 120.0, price: 189.99, image: 'microwave_oven.webp' },
  { name: 'Power Bank 20000mAh', desc: '20000 mAh power bank with two USB ports', category: 'Accessories', cost: 28.0, price: 49.99, image: 'power_bank.webp' },
  { name: 'Wireless Mouse', desc: 'Wireless optical mouse', category: 'Accessories', cost: 16.0, price: 29.99, image: 'wireless_mouse.webp' },
  { name: 'USB-C Cable 1m', desc: 'Braided, Fast charging compatible', category: 'Accessories', cost: 3.5, price: 9.99, image: 'usb_c_cable.webp' },
];

export async function populateElectronicsDemo(): Promise<void> {
  // Pictures are copied before the transaction opens, so files copied by a load that later fails
  // stay on disk although its rows are rolled back.
  await populateStoreWithCustomCategories(electronicsCategories, electronicsProducts);
}
