// The three signing catalogues are built by the signing area.
export { buildCatalogue, catalogueBuilders } from '../signing/builders';
export { CATALOGUE_FIGURES as CATALOGUES } from '../signing/figures';
