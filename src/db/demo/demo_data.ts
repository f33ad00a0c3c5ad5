import { assetImages } from '../../ct/image_asset';
import { dialogs } from '../../platform/framework';
import { platform } from '../../platform/platform';
import { appDb } from '../app_db';
import { CategoriesCompanion, ProductsCompanion } from '../companions';
import type { DemoCategory, DemoProduct } from './demo_entry';
import { translate } from '../../sv/translate';

/** The folder of the documents tree that holds the demonstration pictures. */
export async function demoFolderPath(): Promise<string> {
  return `${await platform().files.documentsDir()}/cartivo/demo`;
}

/** Copies each demonstration picture that the demonstration folder lacks; files already there stay as they are. */
export async function copyAssetsToSupportDir(): Promise<void> {
  const { files, assets } = platform();
  const folder = await demoFolderPath();
  if (!(await files.exists(folder))) await files.createDir(folder);
  for (const asset of assetImages) {
    const target = `${folder}/${asset.slice(asset.lastIndexOf('/') + 1)}`;
    if (await files.exists(target)) continue;
    await files.write(target, await assets.read(asset));
  }
}

/**
 * Adds one demonstration set in one transaction: categories by name (an existing one of the same name
 * serves), then each product whose upper-cased name is not taken yet, with an initial stock of 10.
 * Never changes or deletes a row; a failure rolls every row of the set back and reaches the caller.
 */
export async function populateStoreWithCustomCategories(
  categories: readonly DemoCategory[],
  products: readonly DemoProduct[],
): Promise<void> {
  await copyAssetsToSupportDir();
  const folder = await demoFolderPath();
  const db = appDb();
  const categoryIds = new Map<string, number>();
  await db.transaction(async (tx) => {
    for (const entry of categories) {
      if (typeof entry.name !== 'string') throw new Error('a demonstration category has no name');
      const existing = await tx.existCategory(entry.name);
      const id =
        existing?.id ??
        (await tx.insertOrIgnore(
          tx.categories,
          new CategoriesCompanion({
            name: entry.name,
            image: `${folder}/${entry.image}`,
            roleid: 1,
            timestamp: new Date(),
            active: true,
          }),
        ));
      if (id === undefined) throw new Error(`the category "${entry.name}" could not be added`);
      categoryIds.set(entry.name, id);
    }
    for (const entry of products) {
      if (typeof entry.name !== 'string') throw new Error('a demonstration product has no name');
      const name = entry.name.toUpperCase();
      if (await tx.existProduct(name)) continue;
      const categoryid = categoryIds.get(entry.category);
      if (categoryid === undefined) throw new Error(`"${entry.name}" names no category of its set: "${entry.category}"`);
      if (!Number.isFinite(entry.cost) || !Number.isFinite(entry.price)) {
        throw new Error(`"${entry.name}" has no price or cost`);
      }
      await tx.insertProduct(
        new ProductsCompanion({
          barcode: name,
          name,
          description: entry.desc.toUpperCase(),
          image: `${folder}/${entry.image}`,
          initQty: 10,
          cost: entry.cost,
          price: entry.price,
          categoryid,
          roleid: 1,
          timestamp: new Date(),
          active: true,
        }),
      );
    }
  });
  console.log('✅ Datos insertados correctamente.');
  dialogs().snackbar(translate('Success'), translate('demo_data_loaded'), { tone: 'success' });
}
