/** The counter that numbers cart lines; the cart seed takes it so seeded and added lines never share an id. */
export interface CartLineIds {
  nextCartLineId: number
}
