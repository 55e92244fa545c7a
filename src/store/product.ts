/*
 * Turns a decoded product into a tree of records and back into JSON. Product.fromJsonObject opens
 * a MemberReader on the object and asks it for each member by name; nested records and lists go
 * through a builder that receives the member's value and its path, so that an error can say where
 * it arose. Children are built before the parent's constructor runs, so a failure at any depth
 * leaves no partial product. Absent scalars are undefined in the records and null in the written
 * JSON.
 */
import { MemberReader, orNull, type JsonObject } from './productJson';

/*
 * The storefront's product records. Each is built once from one decoded product object of a
 * query response (`fromJsonObject`) and never changes; `toJsonObject` writes it back. Fields bear
 * the names of the members they are read from. Records compare by identity.
 */

type Build<T> = (value: unknown, path: string) => T;

/** A price range's bound: the amount stays the text the shop sent. */
abstract class MoneyText {
  /**
   * The amount is not tested for being a number, so 'about 25' is kept as it stands, and either
   * field may be undefined.
   */
  constructor(
    readonly amount: string | undefined,
    readonly currencyCode: string | undefined,
  ) {}

  toJsonObject(): JsonObject {
    return { amount: orNull(this.amount), currencyCode: orNull(this.currencyCode) };
  }
}

/**
 * Makes the builder for one subclass: the class comes in as a value, so `new make` gives an
 * instance of that very class while the reading is written once. The function returned has the
 * shape that MemberReader.record calls.
 */
function moneyText<T extends MoneyText>(make: new (amount: string | undefined, currencyCode: string | undefined) => T): Build<T> {
  return (value, path) => {
    const r = MemberReader.of(value, path);
    return new make(r.text('amount'), r.text('currencyCode'));
  };
}

export class MaxVariantPrice extends MoneyText {
  /**
   * The class can pass itself here because its name is already bound when static fields are
   * initialised. The builder does not use `this`, so it can be handed on without its class.
   */
  static readonly fromJsonObject: Build<MaxVariantPrice> = moneyText(MaxVariantPrice);
}

export class MinVariantPrice extends MoneyText {
  static readonly fromJsonObject: Build<MinVariantPrice> = moneyText(MinVariantPrice);
}

/** A variant's price: the amount is the decimal text the shop sent, as a double. */
abstract class MoneyAmount {
  /**
   * The amount has no undefined case, because the builder throws when it is missing or null.
   */
  constructor(
    readonly amount: number,
    readonly currencyCode: string | undefined,
  ) {}

  toJsonObject(): JsonObject {
    // The amount goes out as a JSON number, not as the text it came from: "19.0" is read as 19 and
    // written as 19.
    return { amount: this.amount, currencyCode: orNull(this.currencyCode) };
  }
}

/**
 * Differs from moneyText in reading the amount with decimal, which refuses null, a JSON number and
 * a text such as 'about 25'. Nothing here catches that error, so one bad variant price fails the
 * whole product.
 */
function moneyAmount<T extends MoneyAmount>(make: new (amount: number, currencyCode: string | undefined) => T): Build<T> {
  return (value, path) => {
    const r = MemberReader.of(value, path);
    return new make(r.decimal('amount'), r.text('currencyCode'));
  };
}

export class VariantPrice extends MoneyAmount {
  static readonly fromJsonObject: Build<VariantPrice> = moneyAmount(VariantPrice);
}

export class VariantCompareAtPrice extends MoneyAmount {
  static readonly fromJsonObject: Build<VariantCompareAtPrice> = moneyAmount(VariantCompareAtPrice);
}

abstract class PriceBounds {
  constructor(
    readonly maxVariantPrice: MaxVariantPrice,
    readonly minVariantPrice: MinVariantPrice,
  ) {}

  toJsonObject(): JsonObject {
    return { maxVariantPrice: this.maxVariantPrice.toJsonObject(), minVariantPrice: this.minVariantPrice.toJsonObject() };
  }
}

/**
 * Both bounds must be there. For a missing one, record still calls the bound's builder, with
 * undefined, and MemberReader.of throws there.
 */
function priceBounds<T extends PriceBounds>(make: new (max: MaxVariantPrice, min: MinVariantPrice) => T): Build<T> {
  return (value, path) => {
    const r = MemberReader.of(value, path);
    return new make(r.record('maxVariantPrice', MaxVariantPrice.fromJsonObject), r.record('minVariantPrice', MinVariantPrice.fromJsonObject));
  };
}

export class PriceRange extends PriceBounds {
  static readonly fromJsonObject: Build<PriceRange> = priceBounds(PriceRange);
}

/**
 * Product reads this range with record, so a product without it fails to parse, even though a
 * variant's own compareAtPriceV2 may be null.
 */
export class CompareAtPriceRange extends PriceBounds {
  static readonly fromJsonObject: Build<CompareAtPriceRange> = priceBounds(CompareAtPriceRange);
}

export class ProductImage {
  /**
   * Arguments go by position and several share a type, so the compiler does not notice height and
   * width, or altText and url, being swapped.
   */
  private constructor(
    readonly altText: string | undefined,
    readonly url: string | undefined,
    readonly height: number | undefined,
    readonly id: string | undefined,
    readonly width: number | undefined,
  ) {}

  /**
   * A property holding an arrow function, so that it can be passed on as a builder, for a
   * product's images and a variant's image alike. The default path serves direct calls; a reader
   * passes the member's full path instead.
   */
  static readonly fromJsonObject = (value: unknown, path = 'image'): ProductImage => {
    const r = MemberReader.of(value, path);
    // Each member may be absent, but a size that is there must be a whole number: 400 passes and
    // 400.5 fails the parse.
    return new ProductImage(r.text('altText'), r.text('url'), r.integer('height'), r.text('id'), r.integer('width'));
  };

  toJsonObject(): JsonObject {
    return { altText: orNull(this.altText), url: orNull(this.url), height: orNull(this.height), id: orNull(this.id), width: orNull(this.width) };
  }
}

export class MediaPreviewImage {
  private constructor(
    readonly altText: string | undefined,
    readonly id: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  static readonly fromJsonObject = (value: unknown, path = 'previewImage'): MediaPreviewImage => {
    const r = MemberReader.of(value, path);
    // Width comes before height here, the reverse of ProductImage.
    return new MediaPreviewImage(r.text('altText'), r.text('id'), r.integer('width'), r.integer('height'));
  };

  toJsonObject(): JsonObject {
    return { altText: orNull(this.altText), id: orNull(this.id), width: orNull(this.width), height: orNull(this.height) };
  }
}

/** One entry of a product's media: the members sit in the edge's node. */
export class ProductMedia {
  private constructor(
    readonly alt: string | undefined,
    readonly mediaContentType: string | undefined,
    readonly previewImage: MediaPreviewImage,
  ) {}

  /**
   * MemberReader.edges has already checked that edge and node are objects. The edge goes unused
   * but stays in the signature that edges calls. A null previewImage fails the parse, unlike a
   * null alt.
   */
  static readonly fromEdge = (_edge: MemberReader, node: MemberReader): ProductMedia => {
    return new ProductMedia(node.text('alt'), node.text('mediaContentType'), node.record('previewImage', MediaPreviewImage.fromJsonObject));
  };

  toJsonObject(): JsonObject {
    return { alt: orNull(this.alt), mediaContentType: orNull(this.mediaContentType), previewImage: this.previewImage.toJsonObject() };
  }
}

export class ProductOption {
  private constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly values: readonly string[],
  ) {}

  /** The screens need a list of texts: an option whose values are missing or not all texts fails. */
  static readonly fromJsonObject = (value: unknown, path = 'option'): ProductOption => {
    const r = MemberReader.of(value, path);
    // texts returns a new array, so freezing it leaves the decoded input as it was. An empty list
    // is accepted.
    return new ProductOption(r.text('id'), r.text('name'), Object.freeze(r.texts('values')));
  };

  toJsonObject(): JsonObject {
    // Copied so that the caller gets a list it may change, not the frozen one.
    return { id: orNull(this.id), name: orNull(this.name), values: [...this.values] };
  }
}

export class SelectedOption {
  private constructor(
    readonly name: string | undefined,
    readonly value: string | undefined,
  ) {}

  static readonly fromJsonObject = (value: unknown, path = 'selectedOption'): SelectedOption => {
    const r = MemberReader.of(value, path);
    // The texts are not trimmed or changed in case: ' red ' stays ' red '.
    return new SelectedOption(r.text('name'), r.text('value'));
  };

  toJsonObject(): JsonObject {
    return { name: orNull(this.name), value: orNull(this.value) };
  }
}

export class UnitPriceMeasurement {
  private constructor(
    readonly quantityValue: number | undefined,
    readonly referenceValue: number | undefined,
  ) {}

  static readonly fromJsonObject = (value: unknown, path = 'unitPriceMeasurement'): UnitPriceMeasurement => {
    const r = MemberReader.of(value, path);
    // The quantity may have a fraction, such as 0.5, but a reference value of 1.5 fails the parse.
    // Null gives undefined for both.
    return new UnitPriceMeasurement(r.float('quantityValue'), r.integer('referenceValue'));
  };

  toJsonObject(): JsonObject {
    return { quantityValue: orNull(this.quantityValue), referenceValue: orNull(this.referenceValue) };
  }
}

/** One collection the product is in: the members sit in the edge's node. */
export class ProductCollection {
  private constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
  ) {}

  static readonly fromEdge = (_edge: MemberReader, node: MemberReader): ProductCollection => {
    // A collection without an id or a title is kept, with that field undefined.
    return new ProductCollection(node.text('id'), node.text('title'));
  };

  toJsonObject(): JsonObject {
    return { id: orNull(this.id), title: orNull(this.title) };
  }
}

export class ProductVariant {
  private constructor(
    readonly availableForSale: boolean | undefined,
    readonly currentlyNotInStock: boolean | undefined,
    readonly id: string | undefined,
    readonly image: ProductImage | undefined,
    readonly priceV2: VariantPrice,
    readonly compareAtPriceV2: VariantCompareAtPrice | undefined,
    /** Id of the product the variant belongs to. */
    readonly productId: string | undefined,
    readonly quantityAvailable: number | undefined,
    readonly requiresShipping: boolean | undefined,
    readonly selectedOptions: readonly SelectedOption[],
    readonly sku: string | undefined,
    readonly title: string | undefined,
    readonly unitPriceMeasurement: UnitPriceMeasurement,
    readonly weight: number | undefined,
    readonly weightUnit: string | undefined,
  ) {}

  /** The members are read in the alphabetical order of their names. */
  static readonly fromJsonObject = (value: unknown, path = 'variant'): ProductVariant => {
    // The reading order decides which error is reported when several members are wrong: a bad
    // compareAtPriceV2 is thrown before a bad priceV2 is looked at.
    const r = MemberReader.of(value, path);
    const availableForSale = r.truth('availableForSale');
    // Null or missing means no compare-at price, but an object that is there must hold a decimal
    // amount, or the parse fails.
    const compareAtPriceV2 = r.optionalRecord('compareAtPriceV2', VariantCompareAtPrice.fromJsonObject);
    const currentlyNotInStock = r.truth('currentlyNotInStock');
    const id = r.text('id');
    const image = r.optionalRecord('image', ProductImage.fromJsonObject);
    const priceV2 = r.record('priceV2', VariantPrice.fromJsonObject);
    // Keeps the id alone, so a variant holds no reference back to a product record. A missing or
    // null product gives undefined; one that is not an object throws.
    const productId = r.nested('product')?.text('id');
    // Zero stays 0 and so remains distinct from undefined, which stands for a quantity sent as
    // null or not at all.
    const quantityAvailable = r.integer('quantityAvailable');
    const requiresShipping = r.truth('requiresShipping');
    // The list must be there but may be empty. Freezing covers the list itself, while its records
    // are readonly to the compiler alone.
    const selectedOptions = Object.freeze(r.list('selectedOptions', SelectedOption.fromJsonObject));
    const sku = r.text('sku');
    const title = r.text('title');
    const unitPriceMeasurement = r.record('unitPriceMeasurement', UnitPriceMeasurement.fromJsonObject);
    const weight = r.float('weight');
    const weightUnit = r.text('weightUnit');
    // Follows the constructor's order, which is not the reading order: compareAtPriceV2 comes
    // after priceV2. Neighbours of one type, such as sku and title, could be swapped without a
    // compile error.
    return new ProductVariant(
      availableForSale, currentlyNotInStock, id, image, priceV2, compareAtPriceV2, productId, quantityAvailable,
      requiresShipping, selectedOptions, sku, title, unitPriceMeasurement, weight, weightUnit,
    );
  };

  /** Written in the alphabetical order of the members, without the product. */
  toJsonObject(): JsonObject {
    // An absent member is written as null because JSON.stringify would leave out one that is
    // undefined. productId is dropped, so it cannot be recovered from this output.
    return {
      availableForSale: orNull(this.availableForSale),
      compareAtPriceV2: this.compareAtPriceV2?.toJsonObject() ?? null,
      currentlyNotInStock: orNull(this.currentlyNotInStock),
      id: orNull(this.id),
      image: this.image?.toJsonObject() ?? null,
      priceV2: this.priceV2.toJsonObject(),
      quantityAvailable: orNull(this.quantityAvailable),
      requiresShipping: orNull(this.requiresShipping),
      selectedOptions: this.selectedOptions.map((o) => o.toJsonObject()),
      sku: orNull(this.sku),
      title: orNull(this.title),
      unitPriceMeasurement: this.unitPriceMeasurement.toJsonObject(),
      weight: orNull(this.weight),
      weightUnit: orNull(this.weightUnit),
    };
  }
}

export class Product {
  /**
   * handle, id and title are neighbours of the same type, as are other texts here, so a new field
   * must be added at the same position in this list and in the call in fromJsonObject.
   */
  private constructor(
    readonly availableForSale: boolean | undefined,
    readonly collections: readonly ProductCollection[],
    readonly compareAtPriceRange: CompareAtPriceRange,
    /** A date-time, as sent. */
    readonly createdAt: string | undefined,
    readonly description: string | undefined,
    readonly descriptionHtml: string | undefined,
    readonly handle: string | undefined,
    /** The storefront's global id, such as gid://shopify/Product/7480237326580. */
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly images: readonly ProductImage[],
    readonly media: readonly ProductMedia[],
    readonly onlineStoreUrl: string | undefined,
    readonly options: readonly ProductOption[],
    readonly priceRange: PriceRange,
    readonly productType: string | undefined,
    /** A date-time, as sent. */
    readonly publishedAt: string | undefined,
    readonly requiresSellingPlan: boolean | undefined,
    readonly variants: readonly ProductVariant[],
    readonly vendor: string | undefined,
  ) {}

  /** Builds the product and every record in it, or fails as a whole with a `ProductParseError`. */
  static readonly fromJsonObject = (value: unknown, path = 'product'): Product => {
    const r = MemberReader.of(value, path);
    // Arguments are evaluated from left to right and the first wrong member throws: with a bad
    // collection and a bad variant, the error names the collection. The connections and options
    // must be there, though their lists may be empty.
    return new Product(
      r.truth('availableForSale'),
      Object.freeze(r.edges('collections', ProductCollection.fromEdge)),
      r.record('compareAtPriceRange', CompareAtPriceRange.fromJsonObject),
      r.text('createdAt'),
      r.text('description'),
      r.text('descriptionHtml'),
      r.text('handle'),
      r.text('id'),
      r.text('title'),
      Object.freeze(r.nodes('images', ProductImage.fromJsonObject)),
      Object.freeze(r.edges('media', ProductMedia.fromEdge)),
      r.text('onlineStoreUrl'),
      Object.freeze(r.list('options', ProductOption.fromJsonObject)),
      r.record('priceRange', PriceRange.fromJsonObject),
      r.text('productType'),
      r.text('publishedAt'),
      r.truth('requiresSellingPlan'),
      Object.freeze(r.nodes('variants', ProductVariant.fromJsonObject)),
      r.text('vendor'),
    );
  };

  /**
   * The product as JSON. Unlike what it is read from, collections are a plain list, and images,
   * media and variants each hold an "edges" list of the records themselves, with no "node".
   */
  toJsonObject(): JsonObject {
    // The members are written in the order given here, which is the constructor's and not
    // alphabetical as in a variant. fromJsonObject does not accept this output, since it expects
    // collections to be an object with edges and a variant's amount to be text.
    return {
      availableForSale: orNull(this.availableForSale),
      collections: this.collections.map((c) => c.toJsonObject()),
      compareAtPriceRange: this.compareAtPriceRange.toJsonObject(),
      createdAt: orNull(this.createdAt),
      description: orNull(this.description),
      descriptionHtml: orNull(this.descriptionHtml),
      handle: orNull(this.handle),
      id: orNull(this.id),
      title: orNull(this.title),
      images: { edges: this.images.map((i) => i.toJsonObject()) },
      media: { edges: this.media.map((m) => m.toJsonObject()) },
      onlineStoreUrl: orNull(this.onlineStoreUrl),
      options: this.options.map((o) => o.toJsonObject()),
      priceRange: this.priceRange.toJsonObject(),
      productType: orNull(this.productType),
      publishedAt: orNull(this.publishedAt),
      requiresSellingPlan: orNull(this.requiresSellingPlan),
      variants: { edges: this.variants.map((v) => v.toJsonObject()) },
      vendor: orNull(this.vendor),
    };
  }
}
