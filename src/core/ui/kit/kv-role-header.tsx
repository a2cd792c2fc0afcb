// A role's header banner: its colour's gradient from the colour darkened
// 55 % toward black (top left) to the colour itself, the logo in a white
// tile, the title and a line under it. The text takes ink or white, whichever
// reads on the light part of the gradient where it sits: white on the rider
// yellow reads only 1.5:1.
// The sign-in page is the first screen: its parts are styled once, here,
// and only the role's colours go inline, so drawing it serialises no styles.
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState, type ReactNode } from 'react';
import { blend } from '../theme/contrast';
import { palette, withAlpha } from '../theme/palette';
import { textShade, tints } from '../theme/tints';
import { assetPath } from '../welcome/welcome-page';
import { KVText } from './kv-text';
import { textOn, toneColor, type Tone } from './tone';

/** How far the column under the header rises into it. */
export const HEADER_OVERLAP_PX = 40;

/** The colour moved toward black by `amount` (0..1), as #RRGGBB. */
export function darken(hex: string, amount: number): string {
  return blend(tints.black, amount, hex);
}

const Tile = styled('div')({
  width: 88,
  height: 88,
  borderRadius: '24px',
  backgroundColor: tints.white,
  overflow: 'hidden',
  display: 'grid',
  placeItems: 'center',
  boxShadow: `0 10px 24px ${withAlpha(tints.black, 0.18)}`,
});

const TileImage = styled('img')({ width: '100%', height: '100%', objectFit: 'cover' });

const Banner = styled('header')({
  borderBottomLeftRadius: 32,
  borderBottomRightRadius: 32,
  padding: `calc(env(safe-area-inset-top, 0px) + 12px) 20px ${HEADER_OVERLAP_PX + 32}px`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  textAlign: 'center',
});

const BannerTop = styled('div')({ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', minHeight: 48 });

const BannerTitle = styled('h1')({ margin: 0, fontSize: 28, fontWeight: 900 });

const BannerLine = styled('div')({ fontSize: 14 });

const Page = styled('div')({ height: '100%', overflowY: 'auto', backgroundColor: tints.signInPage });

const PageColumn = styled('div')({ maxWidth: 620, margin: '0 auto', paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' });

const Overlap = styled('div')({
  padding: '0 16px',
  marginTop: -HEADER_OVERLAP_PX,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
});

const FormCard = styled('form')({
  backgroundColor: tints.white,
  borderRadius: '24px',
  padding: 20,
  boxShadow: `0 12px 30px ${withAlpha(tints.black, 0.08)}`,
});

const Footnote = styled('div')({ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, color: textShade.muted });

const FootnoteIcon = { fontSize: 14 } as const;

const DividerRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 12 });

const DividerLine = styled('div')({ flex: 1, height: '1px', backgroundColor: palette.hairline });

const BuildLine = styled('div')({ fontSize: 11, color: textShade.buildLine, textAlign: 'center' });

const FormNote = styled('div')({ color: tints.codeMessage, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });

export interface KVRoleHeaderProps {
  title: string;
  subtitle: string;
  tone: Tone;
  logoAsset: string;
  /** Drawn in the role's colour when the logo cannot be loaded. */
  fallbackIcon: SvgIconComponent;
  /** At the right of the top row (the language choice). */
  end?: ReactNode;
}

function LogoTile({ asset, fallback: Fallback, colour }: { asset: string; fallback: SvgIconComponent; colour: string }) {
  const [broken, setBroken] = useState(false);
  return (
    <Tile>
      {broken ? (
        <Fallback data-testid="logo-fallback" sx={{ fontSize: 44, color: colour }} />
      ) : (
        <TileImage src={assetPath(asset)} alt="" onError={() => setBroken(true)} />
      )}
    </Tile>
  );
}

export function KVRoleHeader({ title, subtitle, tone, logoAsset, fallbackIcon, end }: KVRoleHeaderProps) {
  const colour = toneColor(tone);
  // The text sits on the middle and light part of the gradient: it takes what reads on the colour itself.
  const text = textOn(colour);
  return (
    <Banner style={{ background: `linear-gradient(to bottom right, ${darken(colour, 0.55)}, ${colour})`, color: text }}>
      <BannerTop>{end}</BannerTop>
      <LogoTile asset={logoAsset} fallback={fallbackIcon} colour={colour} />
      <BannerTitle>{title}</BannerTitle>
      <BannerLine>{subtitle}</BannerLine>
    </Banner>
  );
}

/** The page under a role header: its light ground, at most 620 wide, and the column that overlaps the header. */
export function KVRoleHeaderPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <Page data-first-screen>
      <PageColumn>
        {header}
        <Overlap>{children}</Overlap>
      </PageColumn>
    </Page>
  );
}

/** The white card of a sign-in form: one autofill group, so the browser offers saved sign-ins for the fields inside. */
export function KVFormCard({ children }: { children: ReactNode }) {
  return (
    <FormCard noValidate autoComplete="on" onSubmit={(event) => event.preventDefault()}>
      {children}
    </FormCard>
  );
}

/** A small centred line with an icon (the "Protected sign-in" line). */
export function KVFootnote({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Footnote>
      <Icon style={FootnoteIcon} />
      <KVText size={12} weight={700} tone="muted">
        {text}
      </KVText>
    </Footnote>
  );
}

/** A round badge with an icon in a tone, on a 12 % tint of it. */
export function KVIconBadge({ icon: Icon, tone }: { icon: SvgIconComponent; tone: Tone }) {
  const colour = toneColor(tone);
  return (
    <Box sx={{ width: 44, height: 44, flex: 'none', borderRadius: '50%', bgcolor: withAlpha(colour, 0.12), display: 'grid', placeItems: 'center' }}>
      <Icon sx={{ color: colour }} />
    </Box>
  );
}

/** A divider line with a text in its middle. */
export function KVTextDivider({ text }: { text: string }) {
  return (
    <DividerRow role="separator">
      <DividerLine />
      <KVText size={13} tone="muted">
        {text}
      </KVText>
      <DividerLine />
    </DividerRow>
  );
}

/** A small centred line in a quiet blue-grey (the build line). */
export function KVBuildLine({ text }: { text: string }) {
  return <BuildLine>{text}</BuildLine>;
}

/** A form's explanatory line in its quiet grey-green (the code step's message). */
export function KVFormNote({ children }: { children: ReactNode }) {
  return <FormNote>{children}</FormNote>;
}
