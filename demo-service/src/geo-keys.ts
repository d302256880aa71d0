// How postcodes are compared: letters in upper case, blanks ignored ("sw1a1aa" finds "SW1A 1AA").
export function postcodeKey(postcode: string): string {
  return postcode.replace(/\s+/g, '').toUpperCase();
}
