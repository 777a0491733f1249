/** The element type of the start-up subject list, which always stays empty. */
export class MaterialModel {}
