/*
 * The storefront's two queries, stored as written and parsed on every call. Both take the one
 * variable $productId and ask for the same members of each product; every connection, and the
 * options, take at most 50 entries.
 */

const MONEY = 'amount currencyCode';
const IMAGE = 'altText id width height url';

const PRODUCT_SELECTION = `
    title
    availableForSale
    collections(first: 50) { edges { cursor node { id title } } }
    compareAtPriceRange { maxVariantPrice { ${MONEY} } minVariantPrice { ${MONEY} } }
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) { edges { cursor node { ${IMAGE} } } }
    media(first: 50) { edges { cursor node { alt mediaContentType previewImage { ${IMAGE} } } } }
    onlineStoreUrl
    options(first: 50) { id name values }
    priceRange { maxVariantPrice { ${MONEY} } minVariantPrice { ${MONEY} } }
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 { ${MONEY} }
          currentlyNotInStock
          id
          image { altText height id width url }
          priceV2 { ${MONEY} }
          product { id }
          quantityAvailable
          requiresShipping
          selectedOptions { name value }
          sku
          title
          unitPrice { ${MONEY} }
          unitPriceMeasurement { measuredType quantityUnit quantityValue referenceUnit referenceValue }
          weight
          weightUnit
        }
      }
    }
    vendor
`;

export const READ_PRODUCT_BY_ID = `
query ReadProductById($productId: ID!) {
  product(id: $productId) {${PRODUCT_SELECTION}  }
}
`;

export const READ_PRODUCT_RECOMMENDATIONS = `
query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${PRODUCT_SELECTION}  }
}
`;
