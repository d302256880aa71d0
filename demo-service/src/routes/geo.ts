// Geographic lookups: cities, districts, localities, street addresses and the postcode check.
import { Hono } from 'hono';
import { fail, queryOf } from '../http';
import type { ServiceDeps } from '../service-deps';

/**
 * Each handler reads its parameters first and checks the query's problem once, so the "!" on a
 * value holds only behind that check. Nothing here changes data.
 */
export function geoRoutes(deps: ServiceDeps): Hono {
  const { geo } = deps;
  const app = new Hono();

  app.get('/GeoPlaceAPI/GetCities', (c) => {
    const query = queryOf(c);
    // Only iso is asked to be non-empty; the other texts are passed to the lookup as they come.
    const iso = query.string('iso', { nonEmpty: true });
    return query.problem ? fail(c, 400, query.problem) : c.json(geo.cities(iso!));
  });

  app.get('/GeoPlaceAPI/GetDistricts', (c) => {
    const query = queryOf(c);
    const iso = query.string('iso', { nonEmpty: true });
    const city = query.string('city');
    return query.problem ? fail(c, 400, query.problem) : c.json(geo.districts(iso!, city!));
  });

  // One path, two lookups: by postcode, or by city and district.
  app.get('/GeoPlaceAPI/GetLocalities', (c) => {
    const query = queryOf(c);
    const iso = query.string('iso', { nonEmpty: true });
    // The presence of postcode decides. City and district are then not read, so their absence is
    // no problem, and if all three are sent the postcode wins.
    if (query.has('postcode')) {
      const postcode = query.string('postcode');
      return query.problem ? fail(c, 400, query.problem) : c.json(geo.localitiesOfPostcode(iso!, postcode!));
    }
    const city = query.string('city');
    const district = query.string('district');
    return query.problem ? fail(c, 400, query.problem) : c.json(geo.localitiesOfDistrict(iso!, city!, district!));
  });

  app.get('/GeoPlaceAPI/GetAddresses', (c) => {
    const query = queryOf(c);
    const iso = query.string('iso', { nonEmpty: true });
    const postcode = query.string('postcode');
    return query.problem ? fail(c, 400, query.problem) : c.json(geo.addresses(iso!, postcode!));
  });

  app.get('/GeoPlaceAPI/CheckPostCode', (c) => {
    const query = queryOf(c);
    const iso = query.string('iso', { nonEmpty: true });
    const city = query.string('city');
    const district = query.string('district');
    const postcode = query.string('postcode');
    // All four values go into one lookup, and its result is sent unchanged; a postcode that does
    // not fit is not turned into an error status here.
    return query.problem ? fail(c, 400, query.problem) : c.json(geo.countPostcode(iso!, city!, district!, postcode!));
  });

  return app;
}
