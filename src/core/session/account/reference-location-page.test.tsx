/*
 * Drives the rendered page with scripted replies and a fake geolocation port, from the first load
 * through the GPS button, the map picker and the save to its dialog. `open` lets the first load
 * settle before a test acts; the assertions then read the text on screen, the requests that went
 * out, or both. The save tests depend on order: the picker is confirmed first, then the dialog is
 * awaited and closed with OK, and then the saved line is looked for. A reply is a plain object, or
 * a function where a call must throw or answer differently the second time.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { SEARCH_HINT } from '../../maps/kivanta-point-picker';
import { fakeFix } from '../../platform/geolocation/fake';
import { createTestServices, type Replies } from '../../services/test-services';
import { ReferenceLocationPage } from './reference-location-page';
import { dialogWith, openPage } from './test-page';

const NONE = 'No reference location saved.';
const SAVED = 'Rider base/reference location saved. Live delivery GPS remains separate.';

/**
 * Resolves once the first load has settled, failed or not, so a test can act on the page at once
 * and change the fake's state for later taps.
 */
async function open(replies: Replies) {
  const services = await createTestServices({ replies });
  services.ports.geolocation.state.fixes = [fakeFix({ latitude: 34.0151, longitude: 71.5249, accuracy: 7 })];
  openPage(<ReferenceLocationPage role="rider" />, services);
  // The card with this heading is drawn only after loading ends, which makes it the signal that
  // the first reply has been handled.
  await screen.findByText('Saved Rider base/reference pin');
  return services;
}

const useGps = () => fireEvent.click(screen.getByRole('button', { name: 'Use my current GPS location' }));

describe('ReferenceLocationPage', () => {
  // Each value falls back by itself: in the third row `longitude` is null, so `home_longitude`
  // supplies 74.3587 beside the plain `latitude`. A latitude alone gives no line, because half a
  // pair is not a location.
  it.each([
    [{ latitude: '33.6844', longitude: 73.0479, accuracy_m: 12 }, '33.6844, 73.0479', 'Recorded GPS accuracy: ±12 m'],
    [{ home_latitude: 31.5204, home_longitude: '74.3587', home_accuracy_m: '4.5' }, '31.5204, 74.3587', 'Recorded GPS accuracy: ±4.5 m'],
    [{ latitude: 31.5204, longitude: null, home_longitude: 74.3587 }, '31.5204, 74.3587', null],
    [{ latitude: 31.5204 }, NONE, null],
    [{}, NONE, null],
  ])('shows the reply %j as %j', async (reply, line, accuracy) => {
    await open({ 'GET /auth/home-location': reply });
    expect(screen.getByText(line)).toBeInTheDocument();
    // An expected null means the accuracy line must be absent altogether, not drawn with an empty
    // value.
    if (accuracy) expect(screen.getByText(accuracy)).toBeInTheDocument();
    else expect(screen.queryByText(/Recorded GPS accuracy/)).toBeNull();
  });

  it('shows a failed load in the error card, keeps the page, and its retry loads again', async () => {
    let calls = 0;
    await open({
      'GET /auth/home-location': () => {
        calls += 1;
        // Only the first call throws, so the 1.5, 2.5 expected below can only come from the
        // request that the retry button sends.
        if (calls === 1) throw new ApiException('You are not allowed to see this.', { statusCode: 403 });
        return { latitude: 1.5, longitude: 2.5 };
      },
    });
    expect(screen.getByText('You are not allowed to see this.')).toBeInTheDocument();
    // The error card stands beside the location card rather than replacing it, so a failed load
    // shows both texts.
    expect(screen.getByText(NONE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1.5, 2.5')).toBeInTheDocument();
    expect(screen.queryByText('You are not allowed to see this.')).toBeNull();
  });

  it('saves the GPS position confirmed on the map, and keeps it shown when the reply does not carry it', async () => {
    const services = await open({ 'GET /auth/home-location': {}, 'POST /auth/home-location/update': { message: 'Saved.' } });
    useGps();
    fireEvent.click(await screen.findByRole('button', { name: 'Save as my base location' }));
    const dialog = await dialogWith(SAVED);
    expect(dialog.getByText('Location')).toBeInTheDocument();
    // The pin was not moved, so the point equals the fix and its accuracy of 7 goes along; compare
    // the moved pin in the next test.
    expect(services.bodyOf('POST /auth/home-location/update')).toEqual({ latitude: 34.0151, longitude: 71.5249, accuracy: 7, confirm: true });
    expect(services.ports.geolocation.requests).toEqual([{ highAccuracy: true }]);
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    // The reply holds only a message, so this line can come only from the position that was sent.
    expect(await screen.findByText('34.0151, 71.5249')).toBeInTheDocument();
    expect(screen.getByText('Recorded GPS accuracy: ±7 m')).toBeInTheDocument();
    expect(screen.queryByText(NONE)).toBeNull();
  });

  it('saves a pin moved off the fix without the fix’s accuracy, and shows none for it', async () => {
    // The old location has an accuracy of 12 so that the last check also proves it does not linger
    // beside the new point.
    const services = await open({
      'GET /auth/home-location': { latitude: 33.6844, longitude: 73.0479, accuracy_m: 12 },
      'GET /places/search': { places: [{ name: 'Depot', latitude: '34.02', longitude: 71.53 }] },
      'POST /auth/home-location/update': { message: 'Saved.' },
    });
    useGps();
    fireEvent.change(await screen.findByLabelText(SEARCH_HINT), { target: { value: 'depot' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(await screen.findByRole('button', { name: /Depot/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Save as my base location' }));
    fireEvent.click((await dialogWith(SAVED)).getByRole('button', { name: 'OK' }));
    // The place's latitude came as the text '34.02' and must leave as a number. The strict
    // comparison also fails on an `accuracy` key that holds undefined, which `toEqual` would let
    // pass.
    expect(services.bodyOf('POST /auth/home-location/update')).toStrictEqual({ latitude: 34.02, longitude: 71.53, confirm: true });
    expect(await screen.findByText('34.02, 71.53')).toBeInTheDocument();
    expect(screen.queryByText(/Recorded GPS accuracy/)).toBeNull();
  });

  it('shows the location the reply carries after a save', async () => {
    await open({ 'GET /auth/home-location': {}, 'POST /auth/home-location/update': { home_latitude: '34.0151000', home_longitude: '71.5249000', home_accuracy_m: 7 } });
    useGps();
    fireEvent.click(await screen.findByRole('button', { name: 'Save as my base location' }));
    fireEvent.click((await dialogWith(SAVED)).getByRole('button', { name: 'OK' }));
    // The trailing zeros tell the two sources apart: the numbers that were sent would read
    // "34.0151, 71.5249", so this text is the reply's own.
    expect(await screen.findByText('34.0151000, 71.5249000')).toBeInTheDocument();
  });

  it('sends nothing when the rider leaves the map without confirming', async () => {
    const services = await open({ 'GET /auth/home-location': {} });
    useGps();
    await screen.findByRole('button', { name: 'Save as my base location' });
    // The page below the picker stays in the tree with its own Back button; the last one in
    // document order belongs to the picker.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // While the run lasts the button reads "Reading GPS…", so finding it under its idle name shows
    // that the run has ended and no save can still follow.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Use my current GPS location' })).toBeEnabled());
    expect(services.sent()).toEqual(['GET /auth/home-location']);
  });

  it('asks for the permission once and, refused, tells "Location permission is required." without a fix', async () => {
    const services = await open({ 'GET /auth/home-location': {} });
    // Setting this after `open` is early enough, since the permission is checked when a position
    // is asked for.
    services.ports.geolocation.state.permission = 'prompt';
    services.ports.geolocation.state.answerToRequest = 'denied';
    useGps();
    const dialog = await dialogWith('Location permission is required.');
    expect(dialog.getByText('Location')).toBeInTheDocument();
    expect(services.ports.geolocation.calls.permissionRequests).toBe(1);
    // The refusal throws before `currentFix` is reached, so no position request is recorded.
    expect(services.ports.geolocation.requests).toEqual([]);
  });

  it('tells a refused save in the "Location" dialog and keeps the location shown', async () => {
    await open({
      'GET /auth/home-location': { latitude: 1.5, longitude: 2.5 },
      'POST /auth/home-location/update': () => {
        throw new ApiException('The location is outside the service area.', { statusCode: 422 });
      },
    });
    useGps();
    fireEvent.click(await screen.findByRole('button', { name: 'Save as my base location' }));
    fireEvent.click((await dialogWith('The location is outside the service area.')).getByRole('button', { name: 'OK' }));
    // The refused point 34.0151, 71.5249 must not replace the location that was loaded.
    expect(await screen.findByText('1.5, 2.5')).toBeInTheDocument();
  });
});
