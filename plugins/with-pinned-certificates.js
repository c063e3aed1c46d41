// Bundles the certificates of assets/cert.pem as DER files (pinned_0.cer, pinned_1.cer, ...) where
// react-native-ssl-pinning looks for them: Android's assets folder and the iOS app bundle.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withXcodeProject, IOSConfig } = require('@expo/config-plugins');

const PEM = path.join(__dirname, '..', 'assets', 'cert.pem');

function readCertificates() {
  if (!fs.existsSync(PEM)) throw new Error('assets/cert.pem is missing: the pinned client has no certificate to trust');
  const blocks = fs.readFileSync(PEM, 'utf8').match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g) ?? [];
  if (blocks.length === 0) throw new Error('assets/cert.pem holds no certificate');
  return blocks.map((block) => Buffer.from(block.replace(/-----(BEGIN|END) CERTIFICATE-----|\s/g, ''), 'base64'));
}

/** A release build must bring the service's own certificate; a development build gets the reference server's CA. */
function ensureCertificates() {
  if (fs.existsSync(PEM)) return;
  if (process.env.APP_VARIANT === 'production') {
    throw new Error("assets/cert.pem is missing: a release build ships the service's own certificate there");
  }
  execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'scripts', 'dev_certificate.ts')], { stdio: 'inherit' });
}

const names = (count) => Array.from({ length: count }, (_, i) => `pinned_${i}`);

module.exports = function withPinnedCertificates(config) {
  ensureCertificates();
  const count = readCertificates().length;
  config.extra = { ...config.extra, pinnedCertificates: names(count) };

  config = withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      fs.mkdirSync(dir, { recursive: true });
      readCertificates().forEach((der, i) => fs.writeFileSync(path.join(dir, `pinned_${i}.cer`), der));
      return cfg;
    },
  ]);

  config = withXcodeProject(config, (cfg) => {
    const projectName = IOSConfig.XcodeUtils.getProjectName(cfg.modRequest.projectRoot);
    const dir = path.join(cfg.modRequest.platformProjectRoot, projectName);
    readCertificates().forEach((der, i) => {
      const file = `pinned_${i}.cer`;
      fs.writeFileSync(path.join(dir, file), der);
      IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath: path.join(projectName, file), groupName: projectName, project: cfg.modResults, isBuildFile: true });
    });
    return cfg;
  });
  return config;
};
