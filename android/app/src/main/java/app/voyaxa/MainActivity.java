package app.voyaxa;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
