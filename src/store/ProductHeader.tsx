import type { Product } from './product';

/** The first collection's title over the product's title; a product in no collection shows its title alone. */
export function ProductHeader({ product }: { readonly product: Product }) {
  const collection = product.collections[0]?.title;
  return (
    <header className="product-header">
      {collection !== undefined && <p className="product-header__collection">{collection}</p>}
      <h1 className="product-header__title">{product.title}</h1>
    </header>
  );
}
